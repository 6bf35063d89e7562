export { AppDialog, AppDialogBuilder, AppDialogView } from "./app_dialog";
export {
  MultipleDialog,
  MultipleDialogBuilder,
  MultipleDialogView,
  RichTextDialogModel,
} from "./multiple_dialog";
export { type QrnDialogOptions, QrnDialogView, showQrnDialog } from "./qrn_dialog";
