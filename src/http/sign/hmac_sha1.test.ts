/*
 * Checks `hmacSha1` against an HMAC-SHA1 worked out by node:crypto, comparing uppercase hex
 * digests. The inputs exercise the hand-written UTF-8 loop (surrogates, three-byte characters),
 * its scratch buffer and the small keep of keyed states.
 */
import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { hmacSha1 } from "./hmac_sha1";

// node:crypto is the independent reference; it encodes texts as UTF-8 the way TextEncoder does.
const reference = (key: string, message: string) =>
  createHmac("sha1", Buffer.from(key, "utf8"))
    .update(Buffer.from(message, "utf8"))
    .digest("hex")
    .toUpperCase();

describe("hmacSha1", () => {
  it.each([
    ["an ASCII text", "K", "qorin 1.0 ADT:1"],
    ["an empty key", "", "text"],
    ["an empty text", "key", ""],
    ["Chinese texts", "钥匙", "北京首都国际机场"],
    ["a surrogate pair", "k", "😀 seat"],
    ["a lone high surrogate", "k", "a\ud800b"],
    ["a lone low surrogate at the end", "k", "ab\udc00"],
    ["a key longer than a block", "K".repeat(100), "m"],
    ["a text longer than the kept buffer", "k", "数据".repeat(40_000)],
  ])("agrees with node:crypto for %s", (_name, key, message) => {
    expect(hmacSha1(key, message)).toBe(reference(key, message));
  });

  it("gives each key its own signature, also once keys are dropped from its keep and come back", () => {
    // Two keyed states are kept and the oldest entry goes first: USER2 pushes out APP, APP then
    // pushes out USER1, so both returning keys have their state built again.
    const keys = ["APP", "USER1", "USER2", "APP", "USER1", "H5", "APP"];
    for (const key of keys) expect(hmacSha1(key, "same text")).toBe(reference(key, "same text"));
  });
});
