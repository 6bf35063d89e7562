/*
 * Checks both directions of the booking contact update: the request that is written and the stored
 * contact that is read back.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError, stringifyJson } from "../../core/record";
import { ApiContactData } from "../contact/api_contact_data";
import { ApiContactUpdateRequest } from "./api_contact_update_request";
import { ApiContactUpdateResult } from "./api_contact_update_result";

/**
 * areaCode and areacode differ only in case and are separate keys; both must survive.
 */
const contact = { id: 3, name: "Li", mobile: "13800000000", areaCode: "86", areacode: "86" };

describe("booking contact update", () => {
  it("writes the contact as its only key", () => {
    const request = new ApiContactUpdateRequest({ contact: ApiContactData.fromJson(contact) });
    const json = JSON.parse(stringifyJson(request));
    expect(Object.keys(json)).toEqual(["contact"]);
    // Extra keys are allowed here, as the contact record may also write fields the sample leaves
    // out.
    expect(json.contact).toMatchObject(contact);
  });

  it("reads the stored contact and writes it back under the same key", () => {
    const result = ApiContactUpdateResult.fromJson({ contact });
    expect(result.contact.mobile).toBe("13800000000");
    expect(ApiContactUpdateResult.fromJson(JSON.parse(stringifyJson(result))).equals(result)).toBe(true);
  });

  it.each([
    ["without a contact", {}],
    ["with a null contact", { contact: null }],
    ["with a list for a contact", { contact: [] }],
    ["with a contact without id", { contact: { name: "Li" } }],
  ])("fails an answer %s", (_name, json) => {
    // The case without id fails inside the nested contact, and that failure reaches the caller.
    expect(() => ApiContactUpdateResult.fromJson(json)).toThrow(RecordReadError);
  });
});
