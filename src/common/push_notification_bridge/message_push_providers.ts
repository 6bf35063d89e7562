import { stateProvider } from "../../platform/state";
import type { PushNotificationModel } from "../../plugins/push_notification/push_notification_model";

/** The category a push asked the open message centre to show; kept for the app's life. */
export const notificationTabProvider = stateProvider<string | null>(null, {
  name: "notificationTabProvider",
});

/** Whether a message-centre push arrived since the centre last opened, and the last such push. */
export interface MessagePushState {
  readonly hasNewPush: boolean;
  readonly push: PushNotificationModel | null;
}

export const noMessagePush: MessagePushState = Object.freeze({ hasNewPush: false, push: null });

/** Released, and so reset, when nothing watches it. */
export const messagePushStateProvider = stateProvider<MessagePushState>(noMessagePush, {
  name: "messagePushStateProvider",
  autoDispose: true,
});
