import { stateProvider } from "../../../../platform/state";
import { MessageSortType } from "../../domain/models/message_sort_type";

/** Code of the selected category; kept for the app's life. */
export const categorySelectedProvider = stateProvider<string>("", { name: "categorySelectedProvider" });

/** Page number of the next list query. */
export const pageSelectedProvider = stateProvider<number>(1, { name: "pageSelectedProvider" });

/** Time window of the list. */
export const sortTypeSelectedProvider = stateProvider<MessageSortType>(MessageSortType.oneMonth, {
  name: "sortTypeSelectedProvider",
});

/** Days back from now per window; none for `all`. */
export function sortTypeDaySpan(sort: MessageSortType): number | null {
  switch (sort) {
    case MessageSortType.threeDay:
      return 3;
    case MessageSortType.oneMonth:
      return 30;
    case MessageSortType.threeMonth:
      return 90;
    default:
      return null;
  }
}
