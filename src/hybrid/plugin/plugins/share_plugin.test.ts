/*
 * Checks how a page's share call becomes a ShareParams, and how that record compares, serialises
 * and prints. The plugin cases go through call, which wraps an action and its params in the
 * bridge's form and hands them to parseShareParams, so no sheet or navigator is involved.
 */
import { describe, expect, it } from "vitest";
import { ShareParams } from "../../../common/share/share_utils";
import { createPluginParamsFromH5 } from "../../model/plugin_params";
import { parseShareParams } from "./share_plugin";

const call = (action: string, params: unknown) =>
  parseShareParams(
    createPluginParamsFromH5({ plugin: "OutSidePageSharePlugin", invoke: action, params }, null),
  );

describe("share parameters", () => {
  it("reads the page's first entry as a record typed by the action, with its defaults", () => {
    const share = call("shareText", [{ title: "会员日", url: "https://own.example/a" }]);
    expect(share).toBeInstanceOf(ShareParams);
    expect(
      share?.equals(
        new ShareParams({ title: "会员日", url: "https://own.example/a", shareType: "shareText" }),
      ),
    ).toBe(true);
    // The page's entry sets none of these fields, so the values come from the record itself.
    expect([share?.isPicCompressed, share?.sharePoster, share?.xcxPath]).toEqual([true, false, "/"]);
  });

  // The last row gets past the list and map checks; its null comes from the catch around building
  // the record.
  it.each([
    ["no list", { title: "x" }],
    ["an empty list", []],
    ["a field of the wrong type", [{ title: 5 }]],
  ])("answers nothing for %s", (_name, params) => {
    expect(call("sharePic", params)).toBeNull();
  });

  it("writes every field under its name and prints them in order", () => {
    const share = new ShareParams({ title: "t", shareType: "sharePic", picUrl: "p" });
    const json = share.toJson() as Record<string, unknown>;
    // Comparing arrays pins the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([...ShareParams.fieldNames]);
    expect(ShareParams.fromJson(json).equals(share)).toBe(true);
    expect(share.toString()).toMatch(
      /^ShareParams\(title: t, content: null, url: null, .*sharePoster: false, .*argotSlogan: null\)$/,
    );
    expect(share.copyWith({ shareType: "showShareIcon" }).equals(share)).toBe(false);
  });
});
