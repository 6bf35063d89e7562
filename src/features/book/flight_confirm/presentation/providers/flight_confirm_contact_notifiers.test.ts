/*
 * Covers the booking contact from record to screen: its JSON, text and equality, the choice of a
 * default, the phone rules and the merge of a server answer. The last group joins these in a
 * container with an in-memory repository: the contact is loaded and preselected, `validate` judges
 * each typed text and sets the shared flag, and `settle` sends a finished number to the repository
 * and updates the selection.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { ApiContactData } from "../../../../../api/model/contact/api_contact_data";
import { ApiContactResult } from "../../../../../api/model/contact/api_contact_result";
import { AirlineS } from "../../../../../generated/intl/airline/airline_s";
import { createContainer } from "../../../../../platform/state";
import type { BookContactRepository } from "../../data/book_contact_repository";
import { bookContactRepositoryProvider } from "../../data/flight_confirm_providers";
import {
  ApiContactToBookContactMapper,
  BookContact,
  copyBookContact,
  isPhoneNumberValid,
  mergedContact,
} from "../../domain/models/book_contact";
import {
  ContactPhoneEntry,
  contactPhoneValidProvider,
  FlightConfirmContactState,
  flightConfirmContactNotifierProvider,
  flightConfirmSelectedContactNotifierProvider,
} from "./flight_confirm_contact_notifiers";

beforeAll(async () => {
  // `ERROR` is compared with a localized text, so the Chinese texts must be loaded first.
  await AirlineS.load({ languageCode: "zh", countryCode: "CN" });
});

const ERROR = "号码输入有误！国内手机号应为11位，国际8至30位。";

describe("the booking contact record", () => {
  const stored = new BookContact({ id: 5, name: "甲", mobile: "13800000000", areaCode: "86", version: 2 });

  it("writes its twelve keys in order, an absent value as null", () => {
    // Comparing entries as an array checks the order of the keys as well as their values;
    // comparing two objects would ignore the order. It also tells a key written as null from one
    // left out.
    expect(Object.entries(stored.toJson())).toEqual([
      ["isDefault", null],
      ["createTime", null],
      ["ucUserId", null],
      ["name", "甲"],
      ["mobile", "13800000000"],
      ["updateTime", null],
      ["id", 5],
      ["areaCode", "86"],
      ["version", 2],
      ["email", null],
      ["b2cUserId", null],
      ["contactCode", null],
    ]);
  });

  it("spells every field in order", () => {
    expect(String(stored)).toBe(
      "BookContact(isDefault: null, createTime: null, ucUserId: null, name: 甲, mobile: 13800000000, updateTime: null, id: 5, areaCode: 86, version: 2, email: null, b2cUserId: null, contactCode: null)",
    );
  });

  it.each([
    [
      "the same fields",
      new BookContact({ id: 5, name: "甲", mobile: "13800000000", areaCode: "86", version: 2 }),
      true,
    ],
    ["another version", stored.copyWith({ version: 3 }), false],
    ["a copy with a new mobile", copyBookContact(stored, { mobile: "13900000000" }), false],
  ])("%s: equal %s", (_name, other, equal) => {
    expect(stored.equals(other)).toBe(equal);
    // Equal records must share a hash code. Unequal ones are not compared, because two different
    // records may have the same hash.
    if (equal) expect(stored.hashCode()).toBe(other.hashCode());
  });

  it("a copy replaces the mobile, calling code and e-mail and keeps the rest", () => {
    // Only three fields are passed, so the id, name and version in the expected record must come
    // from `stored`.
    const copy = copyBookContact(stored, { mobile: "91234567", areaCode: "852", email: "a@b.c" });
    expect(
      copy.equals(
        new BookContact({
          id: 5,
          name: "甲",
          mobile: "91234567",
          areaCode: "852",
          version: 2,
          email: "a@b.c",
        }),
      ),
    ).toBe(true);
  });

  it.each([
    [FlightConfirmContactState.querying, "FlightConfirmContactState.querying()"],
    [FlightConfirmContactState.empty, "FlightConfirmContactState.empty()"],
    [FlightConfirmContactState.queryError("断网"), "FlightConfirmContactState.queryError(exception: 断网)"],
  ])("the load spells %s", (state, text) => {
    expect(String(state)).toBe(text);
  });

  it("the load's result is compared by value", () => {
    // The second result wraps a copy with nothing replaced, so the two separately created results
    // can match only through their contents.
    const done = FlightConfirmContactState.queryDone(stored);
    expect(done.equals(FlightConfirmContactState.queryDone(copyBookContact(stored, {})))).toBe(true);
    expect(String(done)).toBe(`FlightConfirmContactState.queryDone(result: ${stored})`);
  });
});

describe("the contact", () => {
  it("without a default the first contact is chosen; with two defaults the first of them", () => {
    // Maps plain JSON, so a missing `isDefault` is covered too. Order breaks ties: with 乙 and 丙
    // both marked, 乙 wins over the unmarked 甲 before it and over 丙 after it. An empty list gives
    // null.
    const of = (contacts: object[]) =>
      ApiContactToBookContactMapper.map(ApiContactResult.fromJson({ contacts }));
    expect(of([{ name: "甲" }, { name: "乙" }])?.name).toBe("甲");
    expect(of([{ name: "甲" }, { name: "乙", isDefault: true }, { name: "丙", isDefault: true }])?.name).toBe(
      "乙",
    );
    expect(of([])).toBeNull();
  });

  // The calling code selects the rule, with or without "+". Ten digits fail under 86, which wants
  // eleven, although they would fit the 8 to 30 allowed elsewhere. Under 852, eight digits pass,
  // seven fail, and eight with a space fail as well. The last row has 31 digits, one above the
  // upper limit.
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
    const sent = new BookContact({
      id: 5,
      name: "甲",
      mobile: "13800000000",
      areaCode: "86",
      email: "a@b.c",
    });
    // The answer blanks both the mobile and the e-mail; the merged contact must take both from
    // `sent`, or the traveller's input would be lost.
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
    // Records each contact sent for merging. The repository returns it unchanged, so the selection
    // afterwards shows what was sent.
    const merges: BookContact[] = [];
    const repository: BookContactRepository = {
      getContact: async () => new BookContact({ id: 5, name: "甲", mobile: "13800000000", areaCode: "86" }),
      getContactUpdate: async (c) => {
        merges.push(c);
        return c;
      },
    };
    const container = createContainer({
      overrides: [bookContactRepositoryProvider.overrideWithValue(repository)],
    });
    // A standing listener keeps the selection alive between the single reads, as the page's
    // section would.
    container.listen(flightConfirmSelectedContactNotifierProvider, () => {});
    return { container, merges, entry: new ContactPhoneEntry(container) };
  }

  it("preselects the loaded contact; a 10-digit number shows the error and fails the flag", async () => {
    const t = setup();
    await t.container.read(flightConfirmContactNotifierProvider.notifier).queryContact();
    expect(t.container.read(flightConfirmSelectedContactNotifierProvider)?.name).toBe("甲");
    // The loaded contact has area code 86, so ten digits return the error text and eleven return
    // null. The shared flag follows the latest call, so a corrected number clears the earlier
    // failure.
    expect(t.entry.validate("1390000000")).toBe(ERROR);
    expect(t.container.read(contactPhoneValidProvider)).toBe(false);
    expect(t.entry.validate("13900000000")).toBeNull();
    expect(t.container.read(contactPhoneValidProvider)).toBe(true);
  });

  it("typing merges nothing; a settled new number is merged once and becomes the selection", async () => {
    const t = setup();
    await t.container.read(flightConfirmContactNotifierProvider.notifier).queryContact();
    // The last typed text is already a complete, valid number and still merges nothing: validity
    // alone doesn't trigger the request, only `settle` does.
    for (const typed of ["1", "13", "13900000000"]) t.entry.validate(typed);
    expect(t.merges).toEqual([]);
    await t.entry.settle("13900000000");
    // Settling the same number again must not send it twice, so the list below holds one entry.
    await t.entry.settle("13900000000");
    expect(t.merges.map((c) => c.mobile)).toEqual(["13900000000"]);
    expect(t.container.read(flightConfirmSelectedContactNotifierProvider)?.contact.mobile).toBe(
      "13900000000",
    );
  });
});
