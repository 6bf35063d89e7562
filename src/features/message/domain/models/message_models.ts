import { defineRecord, f, type RecordOf } from "../../../../api/core/record";

/** The category of the message-centre pushes. */
export const tripServiceCategoryCode = "trip_service";

/** One tab of the message centre. */
export class MessageCategory {
  constructor(
    readonly code: string,
    readonly name: string,
    /** Ids of the category's new messages, as the server lists them. */
    readonly newMsgIds: readonly string[],
    /** Every id of `newMsgIds` is among the read marks (true for none). */
    readonly isRead: boolean,
  ) {}

  copyWith(isRead: boolean): MessageCategory {
    return new MessageCategory(this.code, this.name, this.newMsgIds, isRead);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof MessageCategory &&
      o.code === this.code &&
      o.name === this.name &&
      o.isRead === this.isRead &&
      o.newMsgIds.length === this.newMsgIds.length &&
      o.newMsgIds.every((id, i) => id === this.newMsgIds[i])
    );
  }

  toString(): string {
    return `MessageCategory(code: ${this.code}, name: ${this.name}, newMsgIds: [${this.newMsgIds.join(", ")}], isRead: ${this.isRead})`;
  }
}

/** One read mark. */
export const MessageId = defineRecord("MessageId", { id: f.text({ required: true }) });
export type MessageId = RecordOf<typeof MessageId>;

/** The decimal digits of a 64-bit id, "0" when the source id is not a number. */
export function decimalMessageId(source: string | null | undefined): string {
  const text = source ?? "0";
  if (!/^[+-]?\d+$/.test(text)) return "0";
  try {
    const value = BigInt(text);
    if (value > 0x7fffffffffffffffn || value < -0x8000000000000000n) return "0";
    return value.toString();
  } catch {
    return "0";
  }
}

/** One row of the message list. */
export class MessageItem {
  constructor(
    /** The id as a decimal 64-bit integer in text ("0" when the source id is not a number). */
    readonly id: string,
    readonly title: string,
    readonly createdAt: Date,
    /** A link a tap opens instead of the detail; only pushes carry one. */
    readonly url: string | null,
    readonly isRead: boolean,
    /** The id as the source gave it: the key of read marks and of the detail ("007" stays "007"). */
    readonly rawId: string = id,
  ) {}

  copyWith(isRead: boolean): MessageItem {
    return new MessageItem(this.id, this.title, this.createdAt, this.url, isRead, this.rawId);
  }

  equals(o: unknown): boolean {
    return (
      o instanceof MessageItem &&
      o.id === this.id &&
      o.rawId === this.rawId &&
      o.title === this.title &&
      o.createdAt.getTime() === this.createdAt.getTime() &&
      o.url === this.url &&
      o.isRead === this.isRead
    );
  }

  toString(): string {
    return `MessageItem(id: ${this.id}, title: ${this.title}, createdAt: ${this.createdAt.toISOString()}, url: ${this.url}, isRead: ${this.isRead})`;
  }
}

/** The argument of a list query. */
export class MessageListParams {
  constructor(
    readonly categoryCode: string,
    readonly page: number,
    readonly startDate: Date | null,
  ) {}
}
