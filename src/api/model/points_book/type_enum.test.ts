/*
 * Checks that `TypeEnum.from` returns the one shared member object for a code, with `org` for
 * unknown codes.
 */
import { expect, it } from "vitest";
import { TypeEnum } from "./type_enum";

it.each([
  ["lc-org", TypeEnum.lcOrg],
  ["dst", TypeEnum.dst],
  ["transfer", TypeEnum.org],
  [null, TypeEnum.org],
])("reads the node kind %j, falling back to org", (code, member) => {
  expect(TypeEnum.from(code)).toBe(member);
  expect(String(TypeEnum.lcOrg)).toBe("TypeEnum.lcOrg");
});
