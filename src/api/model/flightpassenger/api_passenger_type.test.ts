import { describe, expect, it } from "vitest";
import { ApiPassengerGender } from "./api_passenger_gender";
import { ApiPassengerType } from "./api_passenger_type";

describe("passenger type and gender codes", () => {
  it.each([
    ["ADT", ApiPassengerType.adult],
    ["CNN", ApiPassengerType.child],
    ["CHD", ApiPassengerType.child],
    ["INF", ApiPassengerType.infant],
    ["adt", null],
    ["chd", null],
    ["", null],
  ])("reads the passenger type %j", (code, member) => {
    expect(ApiPassengerType.from(code)).toBe(member);
  });

  it("always writes the child as CNN", () => {
    expect(ApiPassengerType.from("CHD")?.type).toBe("CNN");
    expect(JSON.stringify(ApiPassengerType.child)).toBe('"CNN"');
    expect(String(ApiPassengerType.child)).toBe("ApiPassengerType.child");
  });

  it.each([
    ["Unkown", ApiPassengerGender.unknown],
    ["Unknown", null],
    ["M", ApiPassengerGender.male],
    ["m", null],
    ["female", null],
  ])("reads the gender %j", (code, member) => {
    expect(ApiPassengerGender.from(code)).toBe(member);
  });
});
