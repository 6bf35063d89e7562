import { createContext } from "react";
import type { Navigator } from "./navigator";
import type { PageEntry } from "./page_entry";

export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The page being rendered; undefined outside any page. */
export const PageEntryContext = createContext<PageEntry | undefined>(undefined);
