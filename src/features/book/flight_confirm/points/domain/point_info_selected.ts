import type { Point } from "../../coupon/domain/coupon_models";

/**
 * The points data handed to the booking checks and the order: the option, the switch, the typed password
 * and SMS code. Its text form never shows the password or the code.
 */
export class PointInfoSelected {
  readonly selected: Point | null;
  readonly isOpen: boolean;
  readonly password: string | null;
  readonly code: string | null;

  constructor(init: {
    selected?: Point | null;
    isOpen: boolean;
    password?: string | null;
    code?: string | null;
  }) {
    this.selected = init.selected ?? null;
    this.isOpen = init.isOpen;
    this.password = init.password ?? null;
    this.code = init.code ?? null;
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return {
      selected: this.selected?.toJson() ?? null,
      isOpen: this.isOpen,
      password: this.password,
      code: this.code,
    };
  }

  toString(): string {
    const hidden = (t: string | null) => (t === null ? "null" : "***");
    return `PointInfoSelected(selected: ${this.selected}, isOpen: ${this.isOpen}, password: ${hidden(this.password)}, code: ${hidden(this.code)})`;
  }
}

export type PointWidgetStatus = "support" | "unSupport";

export interface PointSupportInputs {
  readonly insuranceChosen: boolean;
  readonly couponConfirmed: boolean;
  readonly pointOptions: number;
}

/** Points deduction is offered only without insurance, without a confirmed coupon and with options. */
export function pointWidgetStatusOf(inputs: PointSupportInputs): PointWidgetStatus {
  return !inputs.insuranceChosen && !inputs.couponConfirmed && inputs.pointOptions > 0
    ? "support"
    : "unSupport";
}

export interface PointOrderInputs {
  readonly status: PointWidgetStatus;
  readonly isOpen: boolean;
  readonly isPointBooking: boolean;
  readonly selected: Point | null;
  readonly password: string;
  readonly code: string;
}

/** What the order carries: the choice and the typed texts only while points are in use. */
export function pointInfoToOrder(i: PointOrderInputs): PointInfoSelected {
  const inUse = i.isPointBooking || (i.status === "support" && i.isOpen);
  return new PointInfoSelected({
    selected: inUse ? i.selected : null,
    isOpen: i.isOpen,
    password: inUse ? i.password : null,
    code: inUse ? i.code : null,
  });
}

/** "(+86)138****5678": the area code in brackets when there is one, the middle of a long number hidden. */
export function maskedPhone(mobile: string | null, areaCode: string | null): string {
  const m = mobile ?? "";
  const shown = m.length > 7 ? `${m.slice(0, 3)}****${m.slice(-4)}` : m;
  return `${areaCode ? `(+${areaCode})` : ""}${shown}`;
}
