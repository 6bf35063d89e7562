export {
  type IndexModel,
  type IndexPosition,
  ListRightIndexWidget,
  type ListRightIndexWidgetProps,
} from "./list_right_index_widget";
export { SearchAppBar, type SearchAppBarProps } from "./search_app_bar";
