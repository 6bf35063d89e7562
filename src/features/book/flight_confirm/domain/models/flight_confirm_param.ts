import { BookQuerySelector, type FlightBookSelectInfo } from "../../../flight_list";

/** The confirmation page's argument. */
export class FlightConfirmParam {
  /** Absent keys are sent as "" by the order requests. */
  readonly shoppingKey: string | null;
  readonly selectInfos: readonly FlightBookSelectInfo[];
  readonly selector: BookQuerySelector;
  /** A reserve booking: only the member himself may travel on it. */
  readonly isReserve: boolean;

  constructor(init: {
    shoppingKey?: string | null;
    selectInfos?: readonly FlightBookSelectInfo[];
    selector?: BookQuerySelector;
    isReserve?: boolean;
  }) {
    this.shoppingKey = init.shoppingKey ?? null;
    this.selectInfos = Object.freeze([...(init.selectInfos ?? [])]);
    this.selector = init.selector ?? BookQuerySelector.empty;
    this.isReserve = init.isReserve ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightConfirmParam &&
      other.shoppingKey === this.shoppingKey &&
      other.isReserve === this.isReserve &&
      other.selector.equals(this.selector) &&
      other.selectInfos.length === this.selectInfos.length &&
      other.selectInfos.every((s, i) => s.equals(this.selectInfos[i]))
    );
  }
}
