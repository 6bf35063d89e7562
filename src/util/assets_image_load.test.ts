/*
 * Checks how picture file names become package keys, how those keys become browser addresses, and
 * that a few of the pictures exist under `public`. The first two parts only compare text, while
 * the last looks at the real disk and so fails when a listed picture is renamed or removed.
 */
import { existsSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AssetsImageLoad, assetUrl } from "./assets_image_load";

describe("AssetsImageLoad", () => {
  it.each([
    ["svg", "ic_delete.svg", "packages/qorin_assets/assets/images/svg/ic_delete.svg"],
    ["icon", "icon_gps_red.png", "packages/qorin_assets/assets/images/icon/icon_gps_red.png"],
    ["close", "icon_close_redline.png", "packages/qorin_assets/assets/images/close/icon_close_redline.png"],
    ["bg", "login_top_bg.png", "packages/qorin_assets/assets/images/bg/login_top_bg.png"],
    ["arrow", "arrow_red_right.png", "packages/qorin_assets/assets/images/arrow/arrow_red_right.png"],
    ["pic", "", "packages/qorin_assets/assets/images/pic/"],
  ] as const)("%s of %j is its package key", (getter, file, key) => {
    // An empty file name is accepted and gives the folder's key, ending in a slash.
    expect(AssetsImageLoad[getter](file)).toBe(key);
  });

  it("names the one-picture folders", () => {
    expect(AssetsImageLoad.plane).toBe("packages/qorin_assets/assets/images/plane/icon_20_plane_red.png");
    expect(AssetsImageLoad.help).toBe("packages/qorin_assets/assets/images/help/icon_help_black.png");
    expect(AssetsImageLoad.qrn).toBe("packages/qorin_assets/assets/images/qrn/qrn_logo200.png");
  });

  it("serves package keys from the app's assets folder", () => {
    expect(assetUrl(AssetsImageLoad.svg("ic_delete.svg"), "/")).toBe("/assets/images/svg/ic_delete.svg");
    // "/app" lacks a closing slash, so `assetUrl` adds one; the "/" above is used as it stands.
    expect(assetUrl(AssetsImageLoad.help, "/app")).toBe("/app/assets/images/help/icon_help_black.png");
    expect(assetUrl("https://cdn.example/a.png", "/")).toBe("https://cdn.example/a.png");
  });
});

describe("the shipped pictures", () => {
  it.each([
    AssetsImageLoad.plane,
    AssetsImageLoad.help,
    AssetsImageLoad.qrn,
    AssetsImageLoad.svg("ic_dialog_close.svg"),
    AssetsImageLoad.close("icon_close_redline.png"),
  ])("%s is served", (key) => {
    // `assetUrl` swaps the package prefix for "./", and the result resolves from this file's own
    // address, two folders up into `public`.
    expect(existsSync(new URL(`../../public/${assetUrl(key, "./")}`, import.meta.url))).toBe(true);
  });
});
