import { defineRecord, f, type RecordOf } from "../../api/core/record";
import { base64ToBytes } from "../../http/crypto/base64";
import { clock } from "../../platform/clock";
import { fileSystem } from "../../platform/files";
import { assetBundle } from "../../platform/files/asset_bundle";
import { stateProvider } from "../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { joinedBytes } from "../../util/joined_bytes";
import { debugLogger } from "../../utils/debug_print";
import { WeChatThumbUtil } from "./wechat_thumb_util";

const log = debugLogger("ShareUtils");

/** Thumbnail limits of WeChat messages: a page link's, a mini-program card's. */
export const pageThumb = { limit: 32_768, edge: 120 } as const;
export const miniProgramThumb = { limit: 131_072, edge: 200 } as const;

/** What a page shares; every field optional, as pages send them. */
export const ShareParams = defineRecord(
  "ShareParams",
  {
    title: f.text(),
    content: f.text(),
    url: f.text(),
    logoUrl: f.text(),
    shareScene: f.text(),
    shareType: f.text(),
    shareChn: f.text(),
    sourceSubType: f.text(),
    picBase64: f.text(),
    shareSource: f.text(),
    activityID: f.text(),
    activityTitle: f.text(),
    isPicCompressed: f.boolean({ default: true }),
    sharePoster: f.boolean({ default: false }),
    xcxUserName: f.text(),
    shareChnl: f.text(),
    picUrl: f.text(),
    xcxPath: f.text({ default: "/" }),
    keyVal: f.text(),
    argotSlogan: f.text(),
  },
  { copyWith: true },
);
export type ShareParams = RecordOf<typeof ShareParams>;

/** The fields a share reads: the record, or a plain object of them. */
export type ShareFields = {
  readonly [K in
    | "title"
    | "content"
    | "url"
    | "logoUrl"
    | "shareType"
    | "xcxUserName"
    | "shareChnl"
    | "picUrl"
    | "xcxPath"]?: string | null;
};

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
export function getSupportPlatforms(params: ShareFields): SharePlatform[] {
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

/** A WeChat message as the stand-in and the SDK plug-in take it; `thumbData` is a PNG thumbnail. */
export type ShareMessage = Readonly<Record<string, unknown>> & { readonly kind: string };

/**
 * How long and how much a page's thumbnail picture may take: past either the link is shared without one,
 * so a picture that never finishes cannot hold the share sheet, nor a huge one fill the memory.
 */
export const thumbPictureLimits = { timeMs: 5_000, bytes: 4 * 1024 * 1024 } as const;

/** Where a share's pictures come from; tests hand in their own. */
export interface ShareSources {
  /**
   * A plain HTTP GET of a picture: its status and bytes, at most `maxBytes` of them (more fails); the
   * signal aborts it.
   */
  fetchPicture(
    url: string,
    maxBytes: number,
    signal: AbortSignal,
  ): Promise<{ status: number; bytes: Uint8Array }>;
  /** The app logo's bytes. */
  appLogo(): Promise<Uint8Array>;
  /** A local picture's bytes (a screen capture or QR code the app wrote). */
  readFile(path: string): Promise<Uint8Array>;
}

/** The body's bytes, failing as soon as it holds more than `maxBytes` (a declared length fails at once). */
export async function readCapped(response: Response, maxBytes: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get("content-length") ?? Number.NaN);
  const tooLarge = () => new Error(`picture over ${maxBytes} bytes`);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => {});
    throw tooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      throw tooLarge();
    }
    chunks.push(value);
  }
  return joinedBytes(chunks, size);
}

export const defaultShareSources: ShareSources = {
  async fetchPicture(url, maxBytes, signal) {
    const response = await fetch(url, { signal });
    return { status: response.status, bytes: await readCapped(response, maxBytes) };
  },
  appLogo: () => assetBundle().load(assetUrl(AssetsImageLoad.qrn, "/").slice(1)),
  readFile: (path) => fileSystem().readBytes(path),
};

/** What a picture share sends when the app logo cannot be had. */
export const SHARE_FAILED_TEXT = "分享失败";

/** The picture's bytes within the time limit; the fetch is aborted when the limit passes. */
function fetchInTime(url: string, sources: ShareSources): Promise<{ status: number; bytes: Uint8Array }> {
  const abort = new AbortController();
  return new Promise((resolve, reject) => {
    const cancel = clock().setTimeout(() => {
      const late = new Error(`no picture after ${thumbPictureLimits.timeMs} ms`);
      abort.abort(late);
      reject(late);
    }, thumbPictureLimits.timeMs);
    sources.fetchPicture(url, thumbPictureLimits.bytes, abort.signal).then(resolve, reject).finally(cancel);
  });
}

/** A page's picture as a link's thumbnail; none when it is no web address or cannot be had in time. */
async function pageThumbnail(picture: string | null | undefined, sources: ShareSources) {
  if (!picture?.startsWith("http")) return null;
  try {
    const { status, bytes } = await fetchInTime(picture, sources);
    if (status !== 200) throw new Error(`status ${status}`);
    if (bytes.length > thumbPictureLimits.bytes)
      throw new Error(`picture over ${thumbPictureLimits.bytes} bytes`);
    return await WeChatThumbUtil.compressWeChatThumb(bytes, pageThumb.limit, pageThumb.edge);
  } catch (error) {
    log(() => `加载分享图片失败: ${error}`);
    return null;
  }
}

/**
 * The message a share sends, or none (the sheet then stays open). Link shares carry the page's
 * picture as thumbnail, mini-program cards the app logo; local pictures go by path or data.
 */
export async function buildShareMessage(
  params: ShareFields,
  scene: WechatScene,
  sources: ShareSources = defaultShareSources,
): Promise<ShareMessage | null> {
  const type = shareTypeFromString(params.shareType ?? "");
  const link = async (picture: string | null | undefined): Promise<ShareMessage | null> => {
    if (!params.url) return null;
    return {
      kind: "webPage",
      scene,
      webPage: params.url,
      title: params.title ?? "",
      description: params.content ?? "",
      thumbData: await pageThumbnail(picture, sources),
    };
  };
  switch (type) {
    case "shareScreenCap":
    case "shareCreateQrCode":
      return params.logoUrl
        ? { kind: "image", scene, imageData: await sources.readFile(params.logoUrl) }
        : null;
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
          thumbData: await WeChatThumbUtil.compressWeChatThumb(
            await sources.appLogo(),
            miniProgramThumb.limit,
            miniProgramThumb.edge,
          ),
        };
      return link(params.logoUrl);
    case "sharePic": {
      const pic = params.picUrl ?? "";
      if (pic === "") return null;
      if (pic.startsWith("http")) return link(pic);
      if (isBase64Image(pic)) {
        const data = decodedBase64(pic.slice(pic.lastIndexOf(",") + 1));
        return data ? { kind: "image", scene, imageData: data } : null;
      }
      return defaultImageMessage(scene, sources);
    }
  }
}

/** Base64 text as bytes; none for an empty text or one that does not decode. */
function decodedBase64(text: string): Uint8Array | null {
  if (text === "") return null;
  try {
    return base64ToBytes(text);
  } catch (error) {
    log(() => `分享图片解码失败: ${error}`);
    return null;
  }
}

/** The app logo as a picture; a text saying the share failed when the logo cannot be read. */
async function defaultImageMessage(scene: WechatScene, sources: ShareSources): Promise<ShareMessage> {
  try {
    return { kind: "image", scene, imageData: await sources.appLogo() };
  } catch (error) {
    log(() => `分享图标读取失败: ${error}`);
    return {
      kind: "text",
      scene,
      text: SHARE_FAILED_TEXT,
      title: SHARE_FAILED_TEXT,
      description: SHARE_FAILED_TEXT,
    };
  }
}
