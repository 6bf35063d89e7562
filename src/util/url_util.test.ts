/*
 * Checks placeholder filling on its own, then through the session-aware link filler, then the
 * smaller link and query helpers. Values arrive through callbacks, so spies can show whether they
 * were asked for at all, not just what text comes out. The link-filler cases each install a host
 * allow list before calling, because session values are filled only for the airline's own hosts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setAirlineHostAllowList } from "./airline_hosts";
import {
  buildUrlAppendParams,
  convertQueryParameters,
  fillLinkPlaceholders,
  StringPlaceholderExtension,
  UrlExtension,
} from "./url_util";

/**
 * Detaching the method works because it never reads `this`.
 */
const fill = StringPlaceholderExtension.replacePlaceholderParams;

describe("replacePlaceholderParams", () => {
  it("leaves a text without placeholders alone and never builds the values", () => {
    const params = vi.fn(() => ({}));
    expect(fill("https://a.example/x?y=1", params)).toBe("https://a.example/x?y=1");
    expect(params).not.toHaveBeenCalled();
  });

  // A plain name the map lacks stays, while a dotted name whose parent map exists but lacks the
  // last part fills as empty. Encoding also shields later replacements: `{a}` becomes `%7Bb%7D`,
  // which the pass for `{b}` no longer matches.
  it.each([
    ["a missing key stays", "/p?t={token}", {}, "/p?t={token}"],
    ["a number fills as its text", "/p?t={time}", { time: 1709600000000 }, "/p?t=1709600000000"],
    ["a repeated name fills everywhere", "/{id}/x?id={id}", { id: "7" }, "/7/x?id=7"],
    ["a dotted path walks nested maps", "/p?c={user.card.no}", { user: { card: { no: "A1" } } }, "/p?c=A1"],
    ["a dotted path with an absent first part stays", "/p?c={user.no}", {}, "/p?c={user.no}"],
    ["an absent last part becomes empty", "/p?c={user.no}", { user: {} }, "/p?c="],
    ["a null value becomes empty", "/p?n={name}", { name: null }, "/p?n="],
    [
      "a value is one encoded component",
      "/p?n={name}",
      { name: "张 三&x=1" },
      "/p?n=%E5%BC%A0%20%E4%B8%89%26x%3D1",
    ],
    ["marks stay unencoded", "/p?n={name}", { name: "a-b_c.d!e~f*g'h(i)" }, "/p?n=a-b_c.d!e~f*g'h(i)"],
    ["a map value fills as JSON", "/p?o={o}", { o: { a: 1 } }, "/p?o=%7B%22a%22%3A1%7D"],
    ["braces in a value are not filled again", "/p?a={a}&b={b}", { a: "{b}", b: "x" }, "/p?a=%7Bb%7D&b=x"],
  ])("%s", (_, text, params, out) => {
    expect(fill(text, () => params)).toBe(out);
  });

  it("calls for the values once for many placeholders", () => {
    const params = vi.fn(() => ({ a: 1, b: 2 }));
    expect(fill("{a}{b}{a}", params)).toBe("121");
    expect(params).toHaveBeenCalledTimes(1);
  });

  // `time` is present but holds a string, so the walk to `x` throws; an absent or null `time`
  // would leave the placeholder in place.
  it("refuses a dotted path through a value that is not a map", () => {
    expect(() => fill("/p?t={time.x}", () => ({ time: "1" }))).toThrow(TypeError);
  });

  // encodeURIComponent throws on a lone surrogate, so it is first swapped for U+FFFD, whose UTF-8
  // bytes are EF BF BD.
  it("does not fail on a broken surrogate", () => {
    expect(fill("{s}", () => ({ s: "a\uD800" }))).toBe("a%EF%BF%BD");
  });
});

describe("fillLinkPlaceholders", () => {
  afterEach(() => setAirlineHostAllowList(null));

  const session = { token: "tok en", name: "王" };

  it("fills the session's values into a link to the airline's own host", () => {
    setAirlineHostAllowList(["m.airline.example"]);
    const link = "https://m.airline.example/h5?t={token}&n={name}&at={time}";
    expect(
      fillLinkPlaceholders(
        link,
        () => ({ time: 5 }),
        () => session,
      ),
    ).toBe("https://m.airline.example/h5?t=tok%20en&n=%E7%8E%8B&at=5");
  });

  // In the user-part case the real host is what follows `@`. Each link comes back unchanged
  // because no `token` key is ever added to the map.
  it.each([
    ["another host", "https://evil.example/h5?t={token}"],
    ["a look-alike host", "https://m.airline.example.evil.example/h5?t={token}"],
    ["a host in the user part", "https://m.airline.example@evil.example/h5?t={token}"],
    ["a non-web scheme", "javascript://m.airline.example/%0Aalert({token})"],
    ["a relative link without a page address", "/h5?t={token}"],
  ])("keeps session values out of %s", (_, link) => {
    setAirlineHostAllowList(["m.airline.example"]);
    const ask = vi.fn(() => session);
    expect(fillLinkPlaceholders(link, () => ({}), ask)).toBe(link);
    expect(ask).not.toHaveBeenCalled();
  });

  // Both routes are covered: `secret` is deleted from the public values, and only `token` and
  // `name` are copied from the session. The public `token` is deleted too, so the result carries
  // the session's `t` and not `forged`.
  it("never fills the signing secret, whoever passes it", () => {
    setAirlineHostAllowList(["m.airline.example"]);
    const link = "https://m.airline.example/h5?s={secret}&t={token}";
    const leaky = { token: "t", secret: "s3cr3t" } as { token: string };
    expect(
      fillLinkPlaceholders(
        link,
        () => ({ secret: "s3cr3t", token: "forged" }),
        () => leaky,
      ),
    ).toBe("https://m.airline.example/h5?s={secret}&t=t");
  });

  // A null session adds no key, so the placeholder stays instead of becoming an empty value.
  it("keeps a token placeholder when nobody is logged in", () => {
    setAirlineHostAllowList(["m.airline.example"]);
    expect(
      fillLinkPlaceholders(
        "https://m.airline.example/?t={token}",
        () => ({}),
        () => null,
      ),
    ).toBe("https://m.airline.example/?t={token}");
  });
});

describe("link texts", () => {
  it.each([
    ["https://a.example", "x=1", "https://a.example?x=1"],
    ["https://a.example?y=2", "x=1", "https://a.example?y=2&x=1"],
    ["https://a.example?y=2", "", "https://a.example?y=2"],
  ])("appends %j + %j", (url, params, out) => {
    expect(buildUrlAppendParams(url, params)).toBe(out);
  });

  it.each([
    ["https://a.example/x", true],
    ["HTTP://A.EXAMPLE", true],
    ["ftp://a.example", false],
    ["http:a.example", false],
    ["http://", false],
    ["http:///a.example", false],
    ["https:////a.example/x", false],
    ["http://\\a.example", false],
    ["/local/page", false],
    ["not a link", false],
  ])("isLink(%j) is %s", (text, yes) => {
    expect(UrlExtension.isLink(text)).toBe(yes);
  });

  it("turns route query values into texts", () => {
    expect(convertQueryParameters({ a: 1, b: [1, "x"], c: null, d: new Set([true]), e: "t" })).toEqual({
      a: "1",
      b: ["1", "x"],
      c: "null",
      d: ["true"],
      e: "t",
    });
  });

  // JSON.parse creates `__proto__` as an own key, whereas an object literal would set the
  // prototype.
  it("keeps a __proto__ query key as a key", () => {
    const out = convertQueryParameters(JSON.parse('{"__proto__": ["a", "b"], "x": "1"}'));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.entries(out)).toEqual([
      ["__proto__", ["a", "b"]],
      ["x", "1"],
    ]);
  });
});
