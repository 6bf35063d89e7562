/*
 * Pins the mapping from content type to display kind, including parameters, upper case and an
 * absent header.
 */
import { describe, expect, it } from "vitest";
import { ownAnswerKind } from "./iframe_web_view";

describe("how the web view shows an answer of the app's own origin", () => {
  // XHTML counts as "other" because only text/html is a page; SVG matches the image/ prefix and is
  // a picture.
  it.each([
    ["text/html; charset=utf-8", "page"],
    ["TEXT/HTML", "page"],
    ["application/json", "text"],
    ["application/json; charset=utf-8", "text"],
    ["application/ld+json", "text"],
    ["text/plain", "text"],
    ["text/javascript", "text"],
    ["image/svg+xml", "picture"],
    ["image/png", "picture"],
    ["application/xhtml+xml", "other"],
    ["application/octet-stream", "other"],
    [null, "other"],
  ])("%s is shown as %s", (type, kind) => {
    expect(ownAnswerKind(type)).toBe(kind);
  });
});
