export { MessageDetail } from "./domain/models/message_detail";
export { MessageSortType } from "./domain/models/message_sort_type";
export {
  type MessagePushState,
  messagePushStateProvider,
  noMessagePush,
  notificationTabProvider,
} from "./domain/providers/message_push_providers";
