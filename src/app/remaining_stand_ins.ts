/**
 * Providers documented as stand-ins or seams that the app's container deliberately leaves unbound,
 * each with the line of the README's "What it does not do" that says so. `seams.test.ts` fails for an
 * unbound stand-in missing here, for an entry that is bound (or gone) by now, and for an entry whose
 * README line is missing.
 */
export interface RemainingStandIn {
  /** The exported provider's name. */
  readonly provider: string;
  /** The module declaring it, from the project root. */
  readonly module: string;
  /** Text the README's "What it does not do" contains. */
  readonly readme: string;
}

export const remainingStandIns: readonly RemainingStandIn[] = [];
