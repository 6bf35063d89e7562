import { PassengerType } from "../../../passenger";
import { type Insurance, InsuranceEx, type InsuranceGroup, type InsuranceGroupIdType } from "./insurance";

// The writes of the selected-insurance list. Each answers a new list, or null when nothing changes.

/** The header check of a group: on adds the current choice unless the group's kind is held; off drops the kind. */
export function checkGroup(
  selected: readonly Insurance[],
  kind: InsuranceGroupIdType,
  current: Insurance,
  on: boolean,
): readonly Insurance[] | null {
  if (on) return selected.some((i) => i.groupId === kind) ? null : [...selected, current];
  return selected.filter((i) => i.groupId !== kind);
}

/** A card of a group strip: the group's offers give way to the tapped one; the "no cover" card only drops them. */
export function chooseCard(
  selected: readonly Insurance[],
  kind: InsuranceGroupIdType,
  tapped: Insurance,
): readonly Insurance[] {
  const rest = selected.filter((i) => i.groupId !== kind);
  return InsuranceEx.isFictive(tapped) ? rest : [...rest, tapped];
}

export type FlatToggleOutcome =
  | { readonly kind: "noPassenger" }
  | { readonly kind: "onlyInfants" }
  | { readonly kind: "changed"; readonly list: readonly Insurance[] };

/** A flat row's check: infants are neither insured nor charged, so a booking of infants only buys nothing. */
export function toggleFlat(
  selected: readonly Insurance[],
  offer: Insurance,
  passengerTypes: readonly PassengerType[],
): FlatToggleOutcome {
  if (passengerTypes.length === 0) return { kind: "noPassenger" };
  if (passengerTypes.every((t) => t === PassengerType.infant)) return { kind: "onlyInfants" };
  const id = InsuranceEx.identifier(offer);
  const held = selected.some((i) => InsuranceEx.identifier(i) === id);
  return {
    kind: "changed",
    list: held ? selected.filter((i) => InsuranceEx.identifier(i) !== id) : [...selected, offer],
  };
}

/** The group's selected offer: the first held offer of its kind. */
export function selectedOfGroup(selected: readonly Insurance[], group: InsuranceGroup): Insurance | null {
  return selected.find((i) => i.groupId === group.groupId) ?? null;
}

/** A card shows as selected when a held offer of the kind has its identifier; "no cover" when none of the kind is held. */
export function isCardSelected(
  selected: readonly Insurance[],
  kind: InsuranceGroupIdType,
  card: Insurance,
): boolean {
  const ofKind = selected.filter((i) => i.groupId === kind);
  if (InsuranceEx.isFictive(card) && ofKind.length === 0) return true;
  const id = InsuranceEx.identifier(card);
  return ofKind.some((i) => InsuranceEx.identifier(i) === id);
}
