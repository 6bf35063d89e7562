import { describe, expect, it } from "vitest";
import { maskSecrets, maskText, maskUrl, secretMask } from "./mask_secrets";

describe("masking secrets for the log", () => {
  it.each([
    ["/a?token=T1&x=1", `/a?token=${encodeURIComponent(secretMask)}&x=1`],
    ["/a?x=1&qorinSign=ABC", `/a?x=1&qorinSign=${encodeURIComponent(secretMask)}`],
    ["/a?x=1", "/a?x=1"],
    ["/a", "/a"],
  ])("maskUrl(%j)", (url, expected) => {
    expect(maskUrl(url)).toBe(expected);
  });

  it.each([
    ['{"userToken":"U1","a":1}', `{"userToken":"${secretMask}","a":1}`],
    ["token=T1&a=1", `token=${secretMask}&a=1`],
    ['not json "secret": "S1"', `not json "secret": "${secretMask}"`],
    ["plain", "plain"],
    ["a=1&qorinSign=ABC", `a=1&qorinSign=${secretMask}`],
    ['{"id":12345678901234567890,"token":"T"}', `{"id":12345678901234567890,"token":"${secretMask}"}`],
  ])("maskText(%j)", (text, expected) => {
    expect(maskText(text)).toBe(expected);
  });

  it("masks at any depth and any letter case, keeping the rest", () => {
    expect(maskSecrets({ a: [{ Token: "T" }], b: { SECRET: "S", c: 1 } })).toEqual({
      a: [{ Token: secretMask }],
      b: { SECRET: secretMask, c: 1 },
    });
  });
});
