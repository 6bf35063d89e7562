import type { ReactNode } from "react";
import type { ViewContext } from "../../../../../platform/navigation";
import { showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";

/** A titled sheet of the flight pages: as high as its content, at most three quarters of the screen (the standard sheet's cap). */
export function showFlightModalBottomSheet(
  context: ViewContext,
  title: string,
  content: ReactNode,
): Promise<unknown> {
  return showQrnModalBottomSheet(null, <div data-testid="flight-modal-sheet">{content}</div>, context, title);
}
