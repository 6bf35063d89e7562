export {
  type MessagePushState,
  messagePushStateProvider,
  noMessagePush,
  notificationTabProvider,
} from "../../common/push_notification_bridge/message_push_providers";
export { MessageDetail } from "./domain/models/message_detail";
export { MessageSortType } from "./domain/models/message_sort_type";
