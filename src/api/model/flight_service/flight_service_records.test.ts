/*
 * Checks the on-board network request and answer, and the reading of the contact update answer.
 * The network cases centre on missing data: the answer keeps it as null, whereas the request fills
 * in defaults. The contact cases show the opposite rule, where a missing contact fails the read.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/record";
import { ApiContactData } from "../contact/api_contact_data";
import { ApiContactUpdateResult } from "../flightpassenger/api_contact_update_result";
import { ApiFlightNetworkServiceRequest } from "./api_flight_network_service_request";
import {
  ApiFlightNetworkServiceResult,
  ApiFlightNetworkServicveItem,
} from "./api_flight_network_service_result";

describe("on-board network records", () => {
  it("keeps an absent hasLAN null, unequal to false", () => {
    const absent = ApiFlightNetworkServicveItem.fromJson({ flightNo: "QR101", hasInternet: false });
    const no = ApiFlightNetworkServicveItem.fromJson({
      flightNo: "QR101",
      hasInternet: false,
      hasLAN: false,
    });
    expect(absent.hasLAN).toBeNull();
    expect(absent.equals(no)).toBe(false);
    // The hash has to separate null from false too, not just equality.
    expect(absent.hashCode()).not.toBe(no.hashCode());
    expect(absent.toJson().hasLAN).toBeNull();
  });

  it("keeps an absent list null, unequal to an empty one", () => {
    const absent = ApiFlightNetworkServiceResult.fromJson({});
    expect(absent.flightNetworks).toBeNull();
    // No list and a list with no flights are different answers, so callers must handle null.
    expect(absent.equals(ApiFlightNetworkServiceResult.fromJson({ flightNetworks: [] }))).toBe(false);
  });

  // Flags are not coerced: neither the text "true" nor the number 1 passes as a boolean. The bad
  // item sits inside the list, and the whole answer fails with it.
  it.each([{ hasLAN: "true" }, { hasInternet: 1 }, { flightNo: 101 }])("fails an item with %j", (json) => {
    expect(() => ApiFlightNetworkServiceResult.fromJson({ flightNetworks: [json] })).toThrow(RecordReadError);
  });

  it("reads the flight list's own request back with defaults for what it lacks", () => {
    // The unknown key is ignored without an error and does not come back when the record is
    // written.
    const request = ApiFlightNetworkServiceRequest.fromJson({ other: 1 });
    expect(request.toJson()).toEqual({ flightNo: [], datoplocal: "" });
  });

  it("compares requested flight numbers in order", () => {
    const a = new ApiFlightNetworkServiceRequest({ flightNo: ["QR1", "QR2"], datoplocal: "2026-05-01" });
    const b = new ApiFlightNetworkServiceRequest({ flightNo: ["QR2", "QR1"], datoplocal: "2026-05-01" });
    expect(a.equals(b)).toBe(false);
    expect(a.toString()).toBe("ApiFlightNetworkServiceRequest(flightNo: [QR1, QR2], datoplocal: 2026-05-01)");
  });
});

describe("contact update answer", () => {
  it.each([
    ["missing", {}],
    ["null", { contact: null }],
    ["a list", { contact: [] }],
    ["a text", { contact: "x" }],
  ])("fails with contact %s", (_name, json) => {
    expect(() => ApiContactUpdateResult.fromJson(json)).toThrow(RecordReadError);
  });

  it("reads a contact object", () => {
    // Calling equals on the contact works only because it was read into a record; a plain JSON
    // object has no such method.
    const contact = ApiContactUpdateResult.fromJson({ contact: { id: 7, name: "n" } }).contact;
    expect(contact.equals(new ApiContactData({ id: 7, name: "n" }))).toBe(true);
  });
});
