import type { ConfigState } from "../../common/ui_state/config_item";
import type { ViewContext } from "../../platform/navigation";
import type { Ref } from "../../platform/state";
import type { HexColor } from "../../theme";
import { debugPrint } from "../../utils/debug_print";
import { showPlainBottomSheet } from "../bottom_sheet";
import { toRealName } from "./real_name";
import { RealNameWidget } from "./real_name_widget";

/** How a caller's list of ways looks: the sheet's ground and its top corners. */
export interface RealNameSheetLook {
  readonly background: HexColor;
  /** Radius of the top corners in design units, scaled by the screen's width or height. */
  readonly radius: number;
  readonly radiusScale: "w" | "h";
}

/**
 * The real-name ways offered from the trips tab and the home member centre: none does nothing, one opens
 * at once, more are listed in a bare sheet (no title bar, no close icon, at most three quarters high). A
 * failed token signature ends the way quietly, in the log only.
 */
export function showRealNameWays(
  context: ViewContext,
  ref: Pick<Ref, "read">,
  entries: readonly ConfigState[],
  look: RealNameSheetLook,
): void {
  if (entries.length === 0) return;
  if (entries.length === 1) {
    toRealName(context, ref, entries[0]).catch((error: unknown) =>
      debugPrint(() => `RealName: way not opened (${error instanceof Error ? error.name : typeof error})`),
    );
    return;
  }
  void showPlainBottomSheet(context, <RealNameWidget configs={entries} />, {
    backgroundColor: look.background,
    radius: look.radius,
    radiusScale: look.radiusScale,
    label: "实名认证",
  });
}
