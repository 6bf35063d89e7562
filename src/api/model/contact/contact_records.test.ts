import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiContactData } from "./api_contact_data";
import { ApiContactResult, ContactData } from "./api_contact_result";

describe("contact records", () => {
  it.each([
    [{}, null],
    [{ contacts: null }, null],
    [{ contacts: [] }, []],
  ])("reads the contact list %j as %j", (json, contacts) => {
    expect(ApiContactResult.fromJson(json).contacts).toEqual(contacts);
  });

  it("reads a listed contact with every field optional and ids truncated", () => {
    expect(ContactData.fromJson({}).equals(new ContactData())).toBe(true);
    const contact = ContactData.fromJson({ id: 12.9, version: 3.0, areacode: "86" });
    expect(contact).toMatchObject({ id: 12, version: 3, areacode: "86", name: null });
    expect(contact.equals(ContactData.fromJson({ id: 12, version: 4, areacode: "86" }))).toBe(false);
  });

  it("reads the update contact with defaults and writes both area code keys without nulls", () => {
    const contact = ApiContactData.fromJson({ id: 5, areaCode: "86" });
    expect(contact).toMatchObject({ id: 5, name: "", areaCode: "86", areacode: "", isDefault: false });
    const json = new ApiContactData({ id: 0, areaCode: "86", areacode: "86" }).toJson();
    expect(json).toEqual({
      id: 0,
      name: "",
      mobile: "",
      areaCode: "86",
      areacode: "86",
      email: "",
      contactCode: "",
      isDefault: false,
    });
  });

  it.each([{}, { id: null }, { id: "5" }])("refuses the update contact %j without a numeric id", (json) => {
    expect(() => ApiContactData.fromJson(json)).toThrow(RecordReadError);
  });
});
