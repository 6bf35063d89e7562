export {
  chosenElements,
  initialPickerColumns,
  type PickerColumn,
  type ScrollPickerDataSource,
  settlePickerColumn,
} from "./picker_columns";
export { PickerManager } from "./picker_manager";
export {
  PickerInheritRouteWidget,
  PickerWidget,
  type PickerWidgetProps,
  usePickerRoute,
} from "./picker_widget";
export { showPopRoute } from "./pop_route";
export { PICKER_ITEM_EXTENT, ScrollPickerWidget, type ScrollPickerWidgetProps } from "./scroll_picker_widget";
