import { deepHash, defineRecord, f, listEquals, type RecordOf } from "../../../../api/core/record";
import { combineHash, finishHash, hashNumber, hashString } from "../../../../api/core/record/value_equality";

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
  ) {
    this.newMsgIds = Object.freeze([...newMsgIds]);
    Object.freeze(this);
  }

  copyWith(change: Partial<MessageCategoryFields>): MessageCategory {
    return new MessageCategory(
      change.code ?? this.code,
      change.name ?? this.name,
      change.newMsgIds ?? this.newMsgIds,
      change.isRead ?? this.isRead,
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof MessageCategory &&
      o.code === this.code &&
      o.name === this.name &&
      o.isRead === this.isRead &&
      listEquals(o.newMsgIds, this.newMsgIds)
    );
  }

  hashCode(): number {
    let h = hashString("MessageCategory");
    h = combineHash(h, hashString(this.code));
    h = combineHash(h, hashString(this.name));
    h = combineHash(h, deepHash(this.newMsgIds));
    return finishHash(combineHash(h, this.isRead ? 1231 : 1237));
  }

  toJson(): MessageCategoryFields {
    return { code: this.code, name: this.name, newMsgIds: this.newMsgIds, isRead: this.isRead };
  }

  toString(): string {
    return `MessageCategory(code: ${this.code}, name: ${this.name}, newMsgIds: [${this.newMsgIds.join(", ")}], isRead: ${this.isRead})`;
  }
}

export interface MessageCategoryFields {
  readonly code: string;
  readonly name: string;
  readonly newMsgIds: readonly string[];
  readonly isRead: boolean;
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
  ) {
    Object.freeze(this);
  }

  copyWith(change: Partial<MessageItemFields>): MessageItem {
    return new MessageItem(
      change.id ?? this.id,
      change.title ?? this.title,
      change.createdAt ?? this.createdAt,
      change.url === undefined ? this.url : change.url,
      change.isRead ?? this.isRead,
      change.rawId ?? this.rawId,
    );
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

  hashCode(): number {
    let h = hashString("MessageItem");
    h = combineHash(h, hashString(this.id));
    h = combineHash(h, hashString(this.title));
    h = combineHash(h, hashNumber(this.createdAt.getTime()));
    h = combineHash(h, this.url === null ? 0 : hashString(this.url));
    h = combineHash(h, this.isRead ? 1231 : 1237);
    return finishHash(combineHash(h, hashString(this.rawId)));
  }

  /**
   * The wire form: "id" a 64-bit integer (a `bigint`: encode with `stringifyJson`), "createdAt" ISO text;
   * the source's own id text stays on the device.
   */
  toJson(): { id: bigint; title: string; createdAt: string; url: string | null; isRead: boolean } {
    return {
      id: /^-?\d+$/.test(this.id) ? BigInt(this.id) : 0n,
      title: this.title,
      createdAt: this.createdAt.toISOString(),
      url: this.url,
      isRead: this.isRead,
    };
  }

  toString(): string {
    return `MessageItem(id: ${this.id}, title: ${this.title}, createdAt: ${this.createdAt.toISOString()}, url: ${this.url}, isRead: ${this.isRead})`;
  }
}

export interface MessageItemFields {
  readonly id: string;
  readonly title: string;
  readonly createdAt: Date;
  readonly url: string | null;
  readonly isRead: boolean;
  readonly rawId: string;
}

/** The argument of a list query. */
export class MessageListParams {
  constructor(
    readonly categoryCode: string,
    readonly page: number,
    readonly startDate: Date | null,
  ) {}
}
