/*
 * Turns message-centre answers and stored pushes into the domain's categories, rows and details,
 * and list parameters into an API request. Missing optional values get defaults, while categories
 * without a code or name and notices without a title are dropped. Server times go through one
 * shared parser, and push contents are read as JSON with the plain text as a fallback. No state is
 * kept; the current time comes from the app's clock.
 */
import type { JsonObject } from "../../../api/core/json";
import { decodeJson } from "../../../api/core/record";
import type { ApiNewsCommentResult } from "../../../api/model/noticelist/api_news_comment_result";
import type { ApiNoticeDetailResult } from "../../../api/model/noticelist/api_notice_detail_result";
import { ApiNewsListRequest, type ApiNoticeResult } from "../../../api/model/noticelist/api_notice_result";
import { clock } from "../../../platform/clock/clock";
import type { PushNotificationModel } from "../../../plugins/push_notification/push_notification_model";
import { DateFormat } from "../../../util/date_format";
import { ToDateTime } from "../../../util/date_time_extension";
import { MessageDetail } from "../domain/models/message_detail";
import {
  decimalMessageId,
  MessageCategory,
  MessageItem,
  type MessageListParams,
} from "../domain/models/message_models";

/**
 * Reads the clock on each call, so a replaced clock also governs the default times.
 */
const now = () => new Date(clock().now());
const fullTime = new DateFormat("yyyy-MM-dd HH:mm:ss");
const dayFormat = new DateFormat("yyyyMMdd");

/** "yyyyMMddHHmmss" in local time; the current time for any other length; a 14-character non-date fails. */
function compactTime(text: string | null | undefined): Date {
  // An 8-character "20240131" therefore yields the current time, just like a missing value.
  if (text === null || text === undefined || text.length !== 14) return now();
  const parsed = ToDateTime.yyyyMMddHHmmssToDateTime(text);
  // The mappers below do not catch this, so one such time fails the whole list and not just its
  // row.
  if (!parsed) throw new RangeError("createTime is not a date");
  return parsed;
}

export const ApiNewsCommentResultToMessageCategoryMapper = {
  map(answer: ApiNewsCommentResult | null | undefined): MessageCategory[] {
    const out: MessageCategory[] = [];
    for (const item of answer?.categories ?? []) {
      if (item.code === null || item.code === undefined || item.name === null || item.name === undefined)
        continue;
      // Dropping empty parts turns "a,,b" into two ids, and a missing or empty text into none
      // instead of one blank id.
      const ids = (item.newMsgIds ?? "").split(",").filter((id) => id !== "");
      out.push(new MessageCategory(item.code, item.name, ids, true));
    }
    return out;
  },
};

export const ApiNoticeResultToMessageMapper = {
  map(answer: ApiNoticeResult | null | undefined): MessageItem[] {
    const out: MessageItem[] = [];
    for (const item of answer?.noticeList ?? []) {
      // An empty title passes; only a missing one drops the row, so the result can be shorter than
      // the answer.
      if (item.titleName === null || item.titleName === undefined) continue;
      out.push(
        new MessageItem(
          decimalMessageId(item.id),
          item.titleName,
          compactTime(item.createTime),
          null,
          false,
          item.id,
        ),
      );
    }
    return out;
  },
};

export const ApiNoticeDetailResultToMessageDetailMapper = {
  map(answer: ApiNoticeDetailResult | null | undefined): MessageDetail {
    // A null answer still gives a detail: empty title and content, with the current time as its
    // creation time.
    return new MessageDetail({
      title: answer?.newsTitle ?? "",
      createdAt: fullTime.format(compactTime(answer?.createTime)),
      content: answer?.content ?? "",
    });
  },
};

export const MessageListParamsToApiNewsListRequestMapper = {
  map(params: MessageListParams): ApiNewsListRequest {
    // Pages hold 20 entries. A start date of 31 January 2024 is sent as "20240131", and no date as
    // an empty text.
    return new ApiNewsListRequest({
      categoryCode: params.categoryCode,
      page: params.page,
      pageSize: 20,
      startDate: params.startDate ? dayFormat.format(params.startDate) : "",
    });
  },
};

const pushFallback = "推送消息";

function optionalText(map: JsonObject, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  // Inside pushToMessageItem this lands in the catch, so a field of the wrong type makes the whole
  // content count as plain text.
  if (typeof v !== "string") throw new TypeError(key);
  return v;
}

/** A stored message-centre push as a row; read when its own message id is among the marks. */
export function pushToMessageItem(push: PushNotificationModel, readIds: ReadonlySet<string>): MessageItem {
  // The raw id is kept as text for the read check and the row, next to its converted form; a push
  // without an id uses "0" for all of them.
  const rawId = push.msgId ?? "0";
  const createdAt = push.pushTime === null ? now() : new Date(push.pushTime);
  let heading = "";
  let body = pushFallback;
  let link: string | null = null;
  const text = push.content;
  if (text) {
    try {
      const json = decodeJson(text) as unknown;
      // Valid JSON that is not an object, such as an array, leaves the defaults, so the row shows
      // the fallback text.
      if (json && typeof json === "object" && !Array.isArray(json)) {
        const map = json as JsonObject;
        body = optionalText(map, "appContent") ?? optionalText(map, "content") ?? pushFallback;
        link = optionalText(map, "openUrl");
        heading = optionalText(map, "title") ?? "";
      }
    } catch {
      // A text of 60 characters becomes its first 50 plus "..."; one of exactly 50 stays whole.
      heading = text.length > 50 ? `${text.slice(0, 50)}...` : text;
      body = text;
      // The link may already be set when a later field fails: with a good openUrl and a numeric
      // title, the title throws after the link was read.
      link = null;
    }
  }
  return new MessageItem(
    decimalMessageId(rawId),
    heading !== "" ? heading : body,
    createdAt,
    link,
    readIds.has(rawId),
    rawId,
  );
}
