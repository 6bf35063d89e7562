import { beforeAll, describe, expect, it } from "vitest";
import { ApiContactData } from "../../../../../api/model/contact/api_contact_data";
import { ApiContactResult } from "../../../../../api/model/contact/api_contact_result";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import type { BookContactRepository } from "../../data/book_contact_repository";
import { bookContactRepositoryProvider } from "../../data/flight_confirm_providers";
import {
  ApiContactToBookContactMapper,
  type BookContact,
  isPhoneNumberValid,
  mergedContact,
} from "../../domain/models/book_contact";
import {
  ContactPhoneEntry,
  contactPhoneValidProvider,
  flightConfirmContactNotifierProvider,
  flightConfirmSelectedContactNotifierProvider,
} from "./flight_confirm_contact_notifiers";

beforeAll(async () => {
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const ERROR = "号码输入有误！国内手机号应为11位，国际8至30位。";

describe("the contact", () => {
  it("without a default the first contact is chosen; with two defaults the first of them", () => {
    const of = (contacts: object[]) =>
      ApiContactToBookContactMapper.map(ApiContactResult.fromJson({ contacts }));
    expect(of([{ name: "甲" }, { name: "乙" }])?.name).toBe("甲");
    expect(of([{ name: "甲" }, { name: "乙", isDefault: true }, { name: "丙", isDefault: true }])?.name).toBe(
      "乙",
    );
    expect(of([])).toBeNull();
  });

  it.each([
    ["86", "13800000000", true],
    ["86", "1380000000", false],
    ["+86", "1380000000", false],
    ["+86", "13800000000", true],
    ["852", "91234567", true],
    ["852", "9123456", false],
    ["852", "9123 4567", false],
    ["1", "1".repeat(31), false],
  ])("code %s, number %s passes: %s", (code, phone, expected) => {
    expect(isPhoneNumberValid(phone, code)).toBe(expected);
  });

  it("a merge answer with an empty mobile keeps the sent one", () => {
    const sent: BookContact = { id: 5, name: "甲", mobile: "13800000000", areaCode: "86", email: "a@b.c" };
    const answer = new ApiContactData({ id: 5, name: "甲", mobile: "", areaCode: "86", email: "" });
    expect(mergedContact(sent, answer)).toMatchObject({
      mobile: "13800000000",
      email: "a@b.c",
      areaCode: "86",
    });
  });
});

describe("the contact section's phone entry", () => {
  function setup() {
    const merges: BookContact[] = [];
    const repository: BookContactRepository = {
      getContact: async () => ({ id: 5, name: "甲", mobile: "13800000000", areaCode: "86" }),
      getContactUpdate: async (c) => {
        merges.push(c);
        return c;
      },
    };
    const container = createContainer({
      overrides: [bookContactRepositoryProvider.overrideWithValue(repository)],
    });
    container.listen(flightConfirmSelectedContactNotifierProvider, () => {});
    return { container, merges, entry: new ContactPhoneEntry(container) };
  }

  it("preselects the loaded contact; a 10-digit number shows the error and fails the flag", async () => {
    const t = setup();
    await t.container.read(flightConfirmContactNotifierProvider.notifier).queryContact();
    expect(t.container.read(flightConfirmSelectedContactNotifierProvider)?.name).toBe("甲");
    expect(t.entry.validate("1390000000")).toBe(ERROR);
    expect(t.container.read(contactPhoneValidProvider)).toBe(false);
    expect(t.entry.validate("13900000000")).toBeNull();
    expect(t.container.read(contactPhoneValidProvider)).toBe(true);
  });

  it("typing merges nothing; a settled new number is merged once and becomes the selection", async () => {
    const t = setup();
    await t.container.read(flightConfirmContactNotifierProvider.notifier).queryContact();
    for (const typed of ["1", "13", "13900000000"]) t.entry.validate(typed);
    expect(t.merges).toEqual([]);
    await t.entry.settle("13900000000");
    await t.entry.settle("13900000000");
    expect(t.merges.map((c) => c.mobile)).toEqual(["13900000000"]);
    expect(t.container.read(flightConfirmSelectedContactNotifierProvider)?.contact.mobile).toBe(
      "13900000000",
    );
  });
});
