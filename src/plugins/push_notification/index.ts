export {
  PushNotification,
  PushNotificationManager,
  PushNotificationmMessageType,
  PushNotificationSendModel,
  type PushSubscription,
} from "./push_notification";
export { PushNotificationModel, PushNotificationModelParse } from "./push_notification_model";
export {
  MethodChannelPushNotification,
  PushNotificationPlatform,
  pushNotificationChannelName,
  pushNotificationEventsChannelName,
} from "./push_notification_platform";
