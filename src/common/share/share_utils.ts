import { stateProvider } from "../../platform/state";

/** What a page shares; every field optional, as pages send them. */
export interface ShareParams {
  readonly title?: string | null;
  readonly content?: string | null;
  readonly url?: string | null;
  readonly logoUrl?: string | null;
  readonly shareType?: string | null;
  readonly xcxUserName?: string | null;
  readonly shareChnl?: string | null;
  readonly picUrl?: string | null;
  readonly xcxPath?: string | null;
  readonly [carried: string]: unknown;
}

export const ShareTypeEnum = [
  "shareScreenCap",
  "shareText",
  "sharePic",
  "showShareIcon",
  "shareCreateQrCode",
] as const;
export type ShareTypeEnum = (typeof ShareTypeEnum)[number];

export function shareTypeFromString(text: string): ShareTypeEnum {
  const found = ShareTypeEnum.find((t) => t === text);
  if (!found) throw new RangeError(`no share type ${text}`);
  return found;
}

export type SharePlatform = "wxFriend" | "wxCircle";
export type WechatScene = "session" | "timeline";

/** The share parameters an outer page stored for its title-bar icon. */
export const shareParamsProvider = stateProvider<ShareParams | null>(null, {
  name: "shareParamsProvider",
  autoDispose: true,
});

/** The platforms to offer: the page's list in its order, else the chat alone for a mini-program, else both. */
export function getSupportPlatforms(params: ShareParams): SharePlatform[] {
  const list = params.shareChnl ?? "";
  if (list !== "") {
    const found: SharePlatform[] = [];
    for (const part of list.split(",")) {
      const name = part.trim().toUpperCase();
      if (name === "WXMESSAGE") found.push("wxFriend");
      else if (name === "WXTIMELINE") found.push("wxCircle");
    }
    if (found.length > 0) return found;
  }
  if (params.xcxUserName) return ["wxFriend"];
  return ["wxFriend", "wxCircle"];
}

const base64Prefixes = ["data:image", "/9j/", "iVBORw0KGgo", "R0lGOD", "UklGR"];

export function isBase64Image(text: string): boolean {
  if (base64Prefixes.some((p) => text.startsWith(p))) return true;
  return text.length > 100 && /^[A-Za-z0-9+/=]+$/.test(text);
}

/** A WeChat message as the stand-in and the SDK plug-in take it; `thumbUrl` marks a thumbnail to fetch. */
export type ShareMessage = Readonly<Record<string, unknown>> & { readonly kind: string };

/**
 * The message a share sends, or none (the sheet then stays open). Pictures are referred to by path,
 * address or data; the SDK side reads them.
 */
export function buildShareMessage(params: ShareParams, scene: WechatScene): ShareMessage | null {
  const type = shareTypeFromString(params.shareType ?? "");
  const link = (picture: string | null | undefined): ShareMessage | null => {
    if (!params.url) return null;
    return {
      kind: "webPage",
      scene,
      webPage: params.url,
      title: params.title ?? "",
      description: params.content ?? "",
      thumbUrl: picture?.startsWith("http") ? picture : null,
    };
  };
  switch (type) {
    case "shareScreenCap":
    case "shareCreateQrCode":
      return params.logoUrl ? { kind: "image", scene, imagePath: params.logoUrl } : null;
    case "shareText":
    case "showShareIcon":
      if (params.xcxUserName)
        return {
          kind: "miniProgram",
          scene: "session",
          webPageUrl: params.logoUrl ?? "",
          miniProgramType: "release",
          userName: params.xcxUserName,
          path: params.xcxPath ?? "/",
          title: params.title ?? null,
          description: params.content ?? null,
        };
      return link(params.logoUrl);
    case "sharePic": {
      const pic = params.picUrl ?? "";
      if (pic === "") return null;
      if (pic.startsWith("http")) return link(pic);
      if (isBase64Image(pic))
        return { kind: "image", scene, imageBase64: pic.slice(pic.lastIndexOf(",") + 1) };
      return { kind: "image", scene, imageAsset: "qrn_logo200.png" };
    }
  }
}
