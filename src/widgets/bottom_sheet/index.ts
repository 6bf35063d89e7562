export { type PlainBottomSheetOptions, showPlainBottomSheet } from "./plain_bottom_sheet";
export {
  type EdgeInsets,
  type QrnLinkBottomSheetOptions,
  showQrnLinkBottomSheet,
} from "./qrn_link_bottom_sheet";
export {
  QrnBottomSheetView,
  type QrnModalBottomSheetOptions,
  sheetScreenHeight,
  showQrnModalBottomSheet,
  type TitleAlignment,
} from "./qrn_modal_bottom_sheet";
