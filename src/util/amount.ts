// Stand-in for the app shell's shared money record until it lands; same fields and members.

export const Currency = Object.freeze({ CNY: "CNY", POINT: "POINT" } as const);
export type Currency = (typeof Currency)[keyof typeof Currency];

/** A sum of money or points. */
export interface Amount {
  readonly value: number;
  readonly currency: Currency;
}
