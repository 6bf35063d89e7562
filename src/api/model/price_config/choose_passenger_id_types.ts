import { IdType } from "../../core/model";

/**
 * The document types of an "idTypes" text, in order: each part between commas, trimmed, matched against
 * every code of a type; parts that match none are dropped, duplicates stay. Trimmed like the price
 * verification's list, so "NI, PP" keeps the passport.
 */
export function choosePassengerIdTypes(idTypes: string | null): readonly IdType[] {
  const text = idTypes?.trim() ?? "";
  if (text === "") return [];
  const types: IdType[] = [];
  for (const part of text.split(",")) {
    const type = IdType.compatKey(part.trim());
    if (type !== null) types.push(type);
  }
  return types;
}
