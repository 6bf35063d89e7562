/*
 * Turns a parsed flight view model into the cabin tabs of the flight detail. The parser walks the
 * valid cabins, asks the view model for each cabin's state and price points, and returns a bar of
 * frozen items. Items and bar compare by value, so parsing the same data twice gives equal
 * results. Texts come from AirlineS.current, which must be loaded beforehand.
 */
import { combineHash, finishHash, hashString } from "../../../../../api/core/record/value_equality";
import { BookType } from "../../../../../api/model/booking/book_enums";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { type BookQueryResultFlightViewModel, CabinClass, FlightCabinState } from "../../../flight_list";

/** One cabin tab of the detail. */
export class FlightDetailTabItem {
  constructor(
    readonly title: string,
    readonly money: string,
    readonly enable: boolean,
    readonly selected: boolean,
    readonly cabin: CabinClass,
    readonly showIcon: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightDetailTabItem &&
      other.title === this.title &&
      other.money === this.money &&
      other.enable === this.enable &&
      other.selected === this.selected &&
      other.cabin === this.cabin &&
      other.showIcon === this.showIcon
    );
  }

  hashCode(): number {
    // Covers the same fields as equals. A field added here must be added there too, or equal items
    // could get different hashes.
    let h = hashString("FlightDetailTabItem");
    for (const text of [this.title, this.money, String(this.enable), String(this.selected)])
      h = combineHash(h, hashString(text));
    h = combineHash(h, hashString(String(this.cabin)));
    return finishHash(combineHash(h, hashString(String(this.showIcon))));
  }

  toString(): string {
    return `FlightDetailTabItem(title: ${this.title}, money: ${this.money}, enable: ${this.enable}, selected: ${this.selected}, cabin: ${this.cabin}, showIcon: ${this.showIcon})`;
  }
}

export class FlightDetailTabBarViewModel {
  constructor(readonly items: readonly FlightDetailTabItem[]) {
    // The freeze is shallow: it fixes the reference to items, not the array behind it.
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    // The length is compared first because every() walks only the other bar's items; a shorter bar
    // would otherwise pass as a matching prefix.
    return (
      other instanceof FlightDetailTabBarViewModel &&
      other.items.length === this.items.length &&
      other.items.every((item, i) => item.equals(this.items[i]))
    );
  }

  hashCode(): number {
    let h = hashString("FlightDetailTabBarViewModel");
    for (const item of this.items) h = combineHash(h, item.hashCode());
    return finishHash(h);
  }
}

export const FlightDetailTabBarViewModelParser = {
  /** One tab per valid cabin, in the view model's order, with its price or stock line. */
  parse(vm: BookQueryResultFlightViewModel, queryIndex: number): FlightDetailTabBarViewModel {
    const s = AirlineS.current;
    const info = vm.flight.priceInfo;
    const points = vm.flight.bookType === BookType.mile;
    // A missing lowest price counts as 0, and a cabin other than first or premium economy takes
    // the economy price.
    const priceOf = (cabin: CabinClass): number => {
      if (cabin === CabinClass.firstClass) return info.lowestPriceF?.value ?? 0;
      if (cabin === CabinClass.premiumEconomy) return info.lowestPriceW?.value ?? 0;
      return info.lowestPriceY?.value ?? 0;
    };
    const items = vm.getValidCabins().map((cabin) => {
      const state = vm.getCabinState(cabin, queryIndex);
      let money = "";
      let enable = true;
      if (state === FlightCabinState.soldOut) {
        money = s.bookQueryStockSoldOut;
        enable = false;
      } else if (state === FlightCabinState.notSupport) {
        money = s.bookQueryStockEmpty;
        enable = false;
      } else {
        // Without price points the line stays empty and the tab selectable. Two points at 680 give
        // ¥680+, or 680+ for a points fare.
        const n = vm.pricePointMap.get(cabin)?.length ?? 0;
        if (n > 0) money = `${points ? "" : s.RMBSymbol}${String(priceOf(cabin))}${n >= 2 ? "+" : ""}`;
      }
      // Comes after the state branch so that the reserve text replaces a sold-out or price line;
      // enable keeps what the state set.
      if (
        (vm.isReserveC && cabin === CabinClass.firstClass) ||
        (vm.isReserveY && cabin === CabinClass.economy)
      )
        money = s.bookQueryStockReserve;
      return new FlightDetailTabItem(cabin.title, money, enable, false, cabin, points);
    });
    return new FlightDetailTabBarViewModel(items);
  },
};
