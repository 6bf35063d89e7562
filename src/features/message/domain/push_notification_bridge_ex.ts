import type { JsonObject } from "../../../api/core/json";
import { decodeJson } from "../../../api/core/record";
import type { PushNotificationBridge } from "../../../common/push_notification_bridge/push_notification_bridge";
import { clock } from "../../../platform/clock";
import type { PushNotificationModel } from "../../../plugins/push_notification/push_notification_model";
import { DateFormats } from "../../../util/date_formats";
import { MessageDetail } from "./models/message_detail";

/** The message centre's reading of the pushes the bridge keeps. */
export const PushNotificationBridgeEx = {
  /** A stored push as a message: its time, and the "title" and "appContent" of its content. */
  convertToMessageDetail(model: PushNotificationModel): MessageDetail {
    const createdAt = DateFormats.yyyy__MM__dd_HH__mm__ss.format(new Date(model.pushTime ?? clock().now()));
    let title = "";
    let content = "";
    if (model.content !== null) {
      const json = decodeJson(model.content);
      const fields =
        typeof json === "object" && json !== null && !Array.isArray(json) ? (json as JsonObject) : null;
      if (typeof fields?.title !== "string" || typeof fields.appContent !== "string")
        throw new TypeError("push content is not an object with text title and appContent");
      title = fields.title;
      content = fields.appContent;
    }
    return new MessageDetail({ title: title === "" ? "推送消息" : title, createdAt, content });
  },

  /** The first stored push with this message id as a message; fails on a content that is not one. */
  async getPushMessageDetail(
    bridge: Pick<PushNotificationBridge, "getPushMessage">,
    id: string,
  ): Promise<MessageDetail | null> {
    const model = (await bridge.getPushMessage()).find((m) => m.msgId === id);
    return model ? PushNotificationBridgeEx.convertToMessageDetail(model) : null;
  },
};
