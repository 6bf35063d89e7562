import { describe, expect, it } from "vitest";
import { HttpPluginParams } from "./http_plugin";

const base = {
  url: "https://m.example.test/webservice/v1/x",
  query: { a: 1, nested: { b: [1, 2] } },
  header: { h: "1" },
  parameters: { p: { deep: true } },
  secret: "s",
  riskToken: "r",
  captchaToken: "c",
  uploadFile: true,
  files: [{ name: "file", data: "AA==" }],
  extra: { caller: "AD_H5" },
};
const read = (over: Record<string, unknown> = {}) => HttpPluginParams.fromJson({ ...base, ...over });

describe("HttpPluginParams equality", () => {
  it("equals a copy read from fresh maps, in another key order, with the same hash", () => {
    const a = read();
    const b = read({ query: { nested: { b: [1, 2] }, a: 1 }, files: [{ data: "AA==", name: "file" }] });
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it.each([
    ["url", { url: "https://m.example.test/other" }],
    ["query (nested value)", { query: { a: 1, nested: { b: [1, 3] } } }],
    ["header", { header: { h: "2" } }],
    ["parameters", { parameters: { p: { deep: false } } }],
    ["secret", { secret: null }],
    ["riskToken", { riskToken: "r2" }],
    ["captchaToken", { captchaToken: null }],
    ["uploadFile", { uploadFile: false }],
    ["files", { files: [{ name: "file", data: "AB==" }] }],
    ["extra", { extra: { caller: "X" } }],
  ])("differs in %s", (_field, over) => {
    expect(read().equals(read(over))).toBe(false);
  });
});
