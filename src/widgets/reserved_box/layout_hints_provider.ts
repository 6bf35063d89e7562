import { defaultLayoutHints, type LayoutHints } from "../../platform/layout_hints/layout_hints";
import { provider } from "../../platform/state";

/** Where `ReservedBox` keeps the heights of the last start; tests give a `MemoryLayoutHints`. */
export const layoutHintsProvider = provider<LayoutHints>(() => defaultLayoutHints(), {
  name: "layoutHintsProvider",
});
