/*
 * Pins down which request fields enter the signed text, in what order and in what written form,
 * and which key signs them. The table runs headers, query and body through `headersForSign` and
 * `canonicalText`, the same path `signRequest` takes, so a changed expectation here means a
 * changed signature. The later tests cover the kept sort orders, the final HMAC and the choice of
 * key.
 */
import { describe, expect, it } from "vitest";
import { flatAndSortMap } from "./flat_and_sort_map";
import { hmacSha1 } from "./hmac_sha1";
import { apiSignKey } from "./sign_key";
import { canonicalText, headersForSign, signRequest } from "./sign_request";

const salt = "SALT";
/**
 * Label, headers, query, body and the expected text without the salt, which the test body appends.
 */
type Row = [string, Record<string, unknown>, Record<string, unknown>, unknown, string];

describe("the signed canonical text", () => {
  it.each<Row>([
    ["common and data values sorted by key", {}, {}, { common: { b: "2", a: "1" }, data: { c: 3 } }, "123"],
    ["100.0 counts as 100", {}, {}, { data: { x: 100.0 } }, "100"],
    ["99.99 is cut to 99.9", {}, {}, { data: { x: 99.99 } }, "99.9"],
    ["12.34 is cut to 12.3", {}, {}, { data: { x: 12.34 } }, "12.3"],
    ["12.39 is cut, not rounded", {}, {}, { data: { x: 12.39 } }, "12.3"],
    ["-0.04 keeps its sign", {}, {}, { data: { x: -0.04 } }, "-0"],
    ["1.5e-7 keeps its leading digits", {}, {}, { data: { x: 1.5e-7 } }, "1.5"],
    ["1.5e21 is a floating-point number, cut like one", {}, {}, { data: { x: 1.5e21 } }, "1.5"],
    ["1e21 keeps its exponent", {}, {}, { data: { x: 1e21 } }, "1e+21"],
    ["1e20 is still written whole", {}, {}, { data: { x: 1e20 } }, "100000000000000000000"],
    ["booleans as words", {}, {}, { data: { t: true, f: false } }, "falsetrue"],
    [
      "a data did replaces the common one",
      {},
      {},
      { common: { did: "C", z: "z" }, data: { did: "D" } },
      "Dz",
    ],
    [
      "extra replaces data and common",
      {},
      {},
      { common: { k: "C" }, data: { k: "D" }, extra: { k: "E" } },
      "E",
    ],
    [
      "lists never count",
      {},
      { ids: [1, 2], q: "q" },
      { data: { list: ["x"], n: [{ a: 1 }], v: "v" } },
      "qv",
    ],
    ["_ns_ texts do not count", {}, {}, { data: { _ns_skip: "x", keep: "k" } }, "k"],
    ["an _ns_ object is still flattened", {}, {}, { _ns_data: { inner: "i" } }, "i"],
    ["objects below data do not count", {}, {}, { data: { deep: { x: "x" }, y: "y" } }, "y"],
    ["nulls do not count", {}, {}, { common: { gtcid: null, sens: null, a: "a" } }, "a"],
    [
      "qrn- headers count without the prefix",
      { "qrn-Foo": "h", "Qrn-Bar": "no", "qrn-content-type": "no" },
      {},
      {},
      "h",
    ],
    ["headers, then query, then body", { "qrn-z": "1" }, { token: "2" }, { data: { a: "3" } }, "123"],
    ["a record's JSON writer counts as its map", {}, {}, { data: { toJson: () => ({ w: "w" }) } }, "w"],
    [
      "a written record below data does not count",
      {},
      {},
      { data: { r: { toJson: () => ({ w: "w" }) } } },
      "",
    ],
  ])("%s", (_name, headers, query, body, expected) => {
    // Headers go in raw, so the prefix filter is under test too: "qrn-Foo" counts, while "Qrn-Bar"
    // fails the case-sensitive prefix and "content-type" is removed after the prefix is cut.
    expect(canonicalText(headersForSign(headers), query, body, salt)).toBe(expected + salt);
  });

  it("sorts every request by its own keys and values, whatever shapes came before", () => {
    const text = (body: unknown) => canonicalText({}, {}, body, "");
    // The keys are met as b, a, c, a. The last "a" stands at index 3, so the order is 3, 0, 2 and
    // the text reads A1, b1, c1.
    const first = { common: { b: "b1", a: "a1" }, data: { c: "c1", a: "A1" } };
    expect(text(first)).toBe("A1b1c1");
    // The same keys met in the same order, other values; then in another order; then one key fewer.
    expect(text({ common: { b: "b2", a: "a2" }, data: { c: "c2", a: "A2" } })).toBe("A2b2c2");
    // With `data` first the keys are met as c, a, b, a, so the value from `common` is now the
    // later one and wins: walk order decides, not the name of the group.
    expect(text({ data: { c: "c3", a: "A3" }, common: { b: "b3", a: "a3" } })).toBe("a3b3c3");
    expect(text({ common: { b: "b4", a: "a4" }, data: { c: "c4" } })).toBe("a4b4c4");
    // Only 16 sorted orders are kept, and the oldest is dropped for a new one. Forty fresh shapes
    // therefore push out the order of `first`, and the last expectation has it worked out again
    // from nothing.
    for (let shape = 0; shape < 40; shape++)
      expect(text({ data: { [`k${shape}`]: `${shape}` } })).toBe(`${shape}`);
    expect(text(first)).toBe("A1b1c1");
  });

  it("keys sort by UTF-16 code units, so capitals come first", () => {
    // "B" is unit 66, "a" 97 and "b" 98; a locale-aware comparison would place "B" after "a" and
    // change the signed text.
    expect([...flatAndSortMap({ b: "1", B: "2", a: "3" }).keys()]).toEqual(["B", "a", "b"]);
  });
});

describe("the signature", () => {
  it("is the uppercase HMAC-SHA1 of the canonical text", () => {
    expect(hmacSha1("key", "The quick brown fox jumps over the lazy dog")).toBe(
      "DE7C9B85B8B78AA6BC8A7A36F70A90701C9DB4D9",
    );
    const body = { common: { a: "1", b: "2" }, data: { c: 3 } };
    // "qrn-Foo" gives f, the empty query gives nothing and the body gives 1, 2, 3, so the text to
    // sign is "f123" followed by the salt.
    const signature = signRequest(body, { headers: { "qrn-Foo": "f" }, queryParameters: {} }, "K", salt);
    expect(signature).toMatch(/^[0-9A-F]{40}$/);
    expect(signature).toBe(hmacSha1("K", `f123${salt}`));
  });

  it.each([
    ["a web page's member call without its secret", "/api/user/info", true, undefined, "U", ""],
    ["a web page's member call with its secret", "/api/user/info", true, "H5", "U", "H5"],
    ["a member call of the app", "/api/user/info", false, "H5", "U", "U"],
    ["a member call with nobody logged in", "/api/user/info", false, undefined, null, ""],
    ["any other path", "/api/common/info", true, "H5", "U", "APP"],
  ])("%s signs with the right key", (_name, path, isFromH5, h5Secret, userSecret, key) => {
    // A missing secret on a "/user/" path yields the empty key; it falls back neither to the app's
    // key nor to the other secret, even when that one is present.
    expect(apiSignKey({ path, isFromH5, h5Secret, userSecret, appSignKey: "APP" })).toBe(key);
  });
});
