/*
 * Acts as an enum with four fixed time windows, each tied to a key in the message catalogue. The
 * private constructor numbers and registers every instance, so declaration order decides both the
 * index and the order of values.
 */
import { AirlineS } from "../../../../generated/intl/airline/airline_s";
import type { LocalizationScope } from "../../../../intl/localization_scope";

type SortTextKey = "messageSortThreeDay" | "messageSortOneMonth" | "messageSortThreeMonth" | "messageSortAll";

/** The time window of the message list. */
export class MessageSortType {
  /**
   * Must stay above the instances: static fields are initialised from top to bottom, and the
   * constructor already pushes into this array.
   */
  private static readonly members: MessageSortType[] = [];

  static readonly threeDay = new MessageSortType("threeDay", "messageSortThreeDay");
  static readonly oneMonth = new MessageSortType("oneMonth", "messageSortOneMonth");
  static readonly threeMonth = new MessageSortType("threeMonth", "messageSortThreeMonth");
  static readonly all = new MessageSortType("all", "messageSortAll");

  readonly index: number;

  private constructor(
    readonly name: "threeDay" | "oneMonth" | "threeMonth" | "all",
    private readonly textKey: SortTextKey,
  ) {
    // Taken before the push, so threeDay gets 0 and all gets 3.
    this.index = MessageSortType.members.length;
    MessageSortType.members.push(this);
  }

  static get values(): readonly MessageSortType[] {
    return MessageSortType.members;
  }

  /** The window's label in the catalogue of the page's localization scope. */
  value(scope: LocalizationScope): string {
    return AirlineS.of(scope)[this.textKey];
  }

  toString(): string {
    return `MessageSortType.${this.name}`;
  }
}
