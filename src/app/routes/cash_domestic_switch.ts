// Off until start-up reads the variant's suggest document. Apart from the flight-list guard, which loads
// with the first search, so start-up sets the switch without loading it.
let switchToAppCashDomestic = false;

/** Whether a domestic cash search in the variant opens the app's own flight list. */
export function toggleSwitchToAppCashDomestic(on: boolean): void {
  switchToAppCashDomestic = on;
}

export function isSwitchToAppCashDomesticOn(): boolean {
  return switchToAppCashDomestic;
}
