import { ConversionFailure, defineEnum, type EnumOf } from "../../../core/record";

/**
 * Order system of a pending-order answer (not the flight list's enumeration of that name). The answer
 * carries a member by its name ("OJ", "VIZ"), never by its `type`; there is no decoder by code.
 */
export const ApiSource = defineEnum(
  "ApiSource",
  { OJ: "OJ", VIZ: "AE" },
  { decoder: null, codeField: "type" },
);
export type ApiSource = EnumOf<typeof ApiSource>;

/** Reader of an `ApiSource` field: the member of that name, null for absent or null. */
export function readApiSourceName(raw: unknown): ApiSource | null {
  if (raw === undefined || raw === null) return null;
  const member = typeof raw === "string" ? ApiSource.values.find((m) => m.name === raw) : undefined;
  if (member === undefined) throw new ConversionFailure(`unknown ApiSource name ${JSON.stringify(raw)}`);
  return member;
}

/** Writer of an `ApiSource` field: the member's name. */
export function writeApiSourceName(member: ApiSource): string {
  return member.name;
}
