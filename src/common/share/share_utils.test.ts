import { describe, expect, it } from "vitest";
import { buildShareMessage, getSupportPlatforms } from "./share_utils";

describe("sharing", () => {
  it.each([
    [{ shareChnl: " wxtimeline , WXMESSAGE" }, ["wxCircle", "wxFriend"]],
    [{ shareChnl: "QQ" }, ["wxFriend", "wxCircle"]],
    [{ shareChnl: "QQ", xcxUserName: "gh_1" }, ["wxFriend"]],
  ])("%j offers %j", (params, expected) => {
    expect(getSupportPlatforms(params)).toEqual(expected);
  });

  it("a shareText with a mini-program name is a card with path /", () => {
    expect(buildShareMessage({ shareType: "shareText", xcxUserName: "gh_1" }, "timeline")).toMatchObject({
      kind: "miniProgram",
      userName: "gh_1",
      path: "/",
      scene: "session",
    });
  });

  it.each([
    ["an http picture without url: nothing", { picUrl: "https://x/p.png" }, null],
    ["120 base64 characters: the picture", { picUrl: "A".repeat(120) }, "imageBase64"],
    ["80 such characters: the app logo", { picUrl: "A".repeat(80) }, "imageAsset"],
  ])("sharePic, %s", (_name, params, key) => {
    const message = buildShareMessage({ ...params, shareType: "sharePic" }, "session");
    if (key === null) expect(message).toBeNull();
    else expect(message && key in message).toBe(true);
  });
});
