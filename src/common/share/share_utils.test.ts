/*
 * Tests the path from a page's share parameters to the WeChat message, then the limits on a link's
 * picture and the shrinking of thumbnails. Pictures come from `sources()`, which records what was
 * fetched or read, and drawing goes through `FakeCodec`, which records each side drawn. The codec,
 * debug sink, clock and global `fetch` are shared by the whole module, so each test or hook that
 * replaces one puts it back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeClock, setClock } from "../../platform/clock";
import { type CodecImage, type ImageCodec, setImageCodec } from "../../platform/image";
import { setDebugSink } from "../../utils/debug_print";
import {
  buildShareMessage,
  defaultShareSources,
  getSupportPlatforms,
  type ShareSources,
  thumbPictureLimits,
} from "./share_utils";
import { WeChatThumbUtil } from "./wechat_thumb_util";

/** PNG bytes whose length is `sizeOf(side)`; input not starting with 0x89 is no picture. */
class FakeCodec implements ImageCodec {
  readonly sides: number[] = [];
  constructor(private readonly sizeOf: (side: number) => number = () => 100) {}
  /**
   * The first byte alone decides, so the three sample pictures, all starting with 0x89, count as
   * decodable. The size is deliberately not square, as thumbnails force both sides.
   */
  async decode(bytes: Uint8Array): Promise<CodecImage | null> {
    return bytes[0] === 0x89 ? { width: 640, height: 480 } : null;
  }
  async resize(_image: CodecImage, width: number, height: number): Promise<CodecImage> {
    // A drawing that is not square is recorded as NaN, which makes any comparison with the
    // expected sides fail.
    this.sides.push(width === height ? width : Number.NaN);
    return { width, height };
  }
  async encodeJpeg(): Promise<Uint8Array> {
    throw new Error("thumbnails are PNG");
  }
  async encodePng(image: CodecImage): Promise<Uint8Array> {
    return new Uint8Array(this.sizeOf(image.width));
  }
}

const picture = Uint8Array.of(0x89, 1, 2, 3);
let quiet: ReturnType<typeof setDebugSink>;
let codec: FakeCodec;
beforeEach(() => {
  // Keeps the value `setDebugSink` returned so that `afterEach` can hand it back; failure cases
  // would otherwise log.
  quiet = setDebugSink(() => {});
  codec = new FakeCodec();
  setImageCodec(codec);
});
afterEach(() => {
  setImageCodec(undefined);
  setDebugSink(quiet);
});

/**
 * The contents differ from `picture` and from each other, so an equality check tells which source
 * the bytes came from.
 */
const logo = Uint8Array.of(0x89, 0x4c, 0x4f, 0x47);
const capture = Uint8Array.of(0x89, 0x43, 0x41, 0x50);

/**
 * An `Error` in place of an answer or logo makes that source throw, which is how offline and
 * missing-asset cases are set up.
 */
function sources(
  answer: { status: number; bytes: Uint8Array } | Error = { status: 200, bytes: picture },
  appLogo: Uint8Array | Error = logo,
) {
  const fetched: string[] = [];
  const read: string[] = [];
  const s: ShareSources = {
    async fetchPicture(url) {
      fetched.push(url);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    appLogo: async () => {
      if (appLogo instanceof Error) throw appLogo;
      return appLogo;
    },
    async readFile(path) {
      read.push(path);
      return capture;
    },
  };
  return { s, fetched, read };
}

describe("sharing", () => {
  // Names are trimmed and matched without regard to case, and the page's order is kept. A list
  // with no known name counts as no list: "QQ" gives both platforms, or the chat alone when a
  // mini-program is named.
  it.each([
    [{ shareChnl: " wxtimeline , WXMESSAGE" }, ["wxCircle", "wxFriend"]],
    [{ shareChnl: "QQ" }, ["wxFriend", "wxCircle"]],
    [{ shareChnl: "QQ", xcxUserName: "gh_1" }, ["wxFriend"]],
  ])("%j offers %j", (params, expected) => {
    expect(getSupportPlatforms(params)).toEqual(expected);
  });

  it("a shareText with a mini-program name is a card with path / and the app logo at 200 px", async () => {
    const message = await buildShareMessage(
      { shareType: "shareText", xcxUserName: "gh_1" },
      "timeline",
      sources().s,
    );
    // The timeline was asked for, yet the card carries "session", since mini-program cards are
    // always built for the chat.
    expect(message).toMatchObject({ kind: "miniProgram", userName: "gh_1", path: "/", scene: "session" });
    expect(message?.thumbData).toBeInstanceOf(Uint8Array);
    expect(codec.sides).toEqual([200]);
  });

  // Plain text counts as base64 only above 100 characters: 120 of them decode to 120 / 4 × 3 = 90
  // bytes, all zero for "A", while 80 are taken as no picture and fall back to the logo. An http
  // address becomes a link share, which needs `url`, so without it there is no message.
  it.each([
    ["an http picture without url: nothing", "https://x/p.png", null],
    ["120 base64 characters: their bytes", "A".repeat(120), new Uint8Array(90)],
    [
      "a data address: the bytes after its comma",
      "data:image/png;base64,iUxPRw==",
      Uint8Array.of(0x89, 0x4c, 0x4f, 0x47),
    ],
    ["base64 that does not decode: nothing", "data:image/png;base64,@@@@", null],
    ["a data address with nothing after its comma: nothing", "data:image/png;base64,", null],
    ["80 such characters: the app logo's bytes", "A".repeat(80), logo],
  ])("sharePic, %s", async (_name, picUrl, data) => {
    const message = await buildShareMessage({ picUrl, shareType: "sharePic" }, "session", sources().s);
    if (data === null) expect(message).toBeNull();
    else expect(message).toEqual({ kind: "image", scene: "session", imageData: data });
  });

  it("sharePic without the app logo sends the text 分享失败", async () => {
    const message = await buildShareMessage(
      { picUrl: "logo", shareType: "sharePic" },
      "timeline",
      sources(undefined, new Error("no asset")).s,
    );
    expect(message).toEqual({
      kind: "text",
      scene: "timeline",
      text: "分享失败",
      title: "分享失败",
      description: "分享失败",
    });
  });

  it.each(["shareScreenCap", "shareCreateQrCode"])(
    "%s hands over the picture file's bytes",
    async (shareType) => {
      const { s, read } = sources();
      const message = await buildShareMessage({ shareType, logoUrl: "tmp/qr_code_1.png" }, "timeline", s);
      expect(message).toEqual({ kind: "image", scene: "timeline", imageData: capture });
      expect(read).toEqual(["tmp/qr_code_1.png"]);
    },
  );

  it.each([
    [
      "a fetched picture becomes a 120 px thumbnail",
      "https://h/p.png",
      { status: 200, bytes: picture },
      true,
    ],
    ["a picture answered 404 leaves none", "https://h/p.png", { status: 404, bytes: picture }, false],
    ["a failed fetch leaves none", "https://h/p.png", new Error("offline"), false],
    [
      "bytes that are no picture leave none",
      "https://h/p.png",
      { status: 200, bytes: Uint8Array.of(1) },
      false,
    ],
    ["a local picture is not fetched", "file:///p.png", { status: 200, bytes: picture }, false],
  ])("a link share: %s", async (_name, logoUrl, answer, thumbed) => {
    const { s, fetched } = sources(answer);
    const message = await buildShareMessage(
      { shareType: "showShareIcon", url: "https://h/page", title: "会员日", logoUrl },
      "session",
      s,
    );
    expect(message).toMatchObject({ kind: "webPage", webPage: "https://h/page", title: "会员日" });
    expect(message?.thumbData instanceof Uint8Array).toBe(thumbed);
    // Holds for the failing rows too: an http picture is asked for exactly once, without a retry.
    expect(fetched).toEqual(logoUrl.startsWith("http") ? [logoUrl] : []);
  });
});

describe("a link share's picture within limits", () => {
  const share = (s: ShareSources) =>
    buildShareMessage(
      { shareType: "showShareIcon", url: "https://h/page", title: "会员日", logoUrl: "https://h/p.png" },
      "session",
      s,
    );

  it("a picture that never finishes is given up after the time limit and aborted; the link goes without it", async () => {
    const fake = new FakeClock();
    const previous = setClock(fake);
    try {
      let aborted = false;
      const s: ShareSources = {
        // The promise never settles, so only the time limit can end the wait; the listener shows
        // that the signal reaches the source.
        fetchPicture: (_url, _max, signal) =>
          new Promise(() => {
            signal.addEventListener("abort", () => {
              aborted = true;
            });
          }),
        appLogo: async () => picture,
        readFile: async () => picture,
      };
      let message: Awaited<ReturnType<typeof share>> | undefined;
      void share(s).then((m) => {
        message = m;
      });
      // The limit's timer is set synchronously within `share(s)`, so it counts from this clock's
      // start: at 4,999 ms nothing has arrived, and one more millisecond fires it.
      await fake.advance(thumbPictureLimits.timeMs - 1);
      expect(message).toBeUndefined();
      await fake.advance(1);
      // The rejection still passes through several promise steps before the message is built,
      // hence the polling.
      await vi.waitFor(() => expect(message).toMatchObject({ kind: "webPage", thumbData: null }));
      expect(aborted).toBe(true);
    } finally {
      setClock(previous);
    }
  });

  it("a picture over the byte cap leaves none and is never decoded", async () => {
    // One byte over the cap, from a fake source that ignores `maxBytes`, so the length check after
    // the fetch has to catch it. The 0x89 makes it decodable: had it reached the codec, a side
    // would have been recorded.
    const big = new Uint8Array(thumbPictureLimits.bytes + 1);
    big[0] = 0x89;
    const message = await share(sources({ status: 200, bytes: big }).s);
    expect(message).toMatchObject({ kind: "webPage", thumbData: null });
    expect(codec.sides).toEqual([]);
  });

  it.each([
    ["a declared length over the cap", { "content-length": String(300 * 1024 * 1024) }],
    ["an endless body without a length", {}],
  ])("the browser's fetch stops reading at %s", async (_name, headers) => {
    let pulled = 0;
    let cancelled = false;
    const endless = new ReadableStream<Uint8Array>({
      // Supplies 1 MiB per pull and never closes, so the read ends only if the reader cancels it.
      pull(controller) {
        pulled += 1;
        controller.enqueue(new Uint8Array(1024 * 1024));
      },
      cancel() {
        cancelled = true;
      },
    });
    vi.stubGlobal("fetch", async () => new Response(endless, { status: 200, headers }));
    try {
      await expect(
        defaultShareSources.fetchPicture(
          "https://h/p.png",
          thumbPictureLimits.bytes,
          new AbortController().signal,
        ),
      ).rejects.toThrow(/over/);
      expect(cancelled).toBe(true);
      // With a 4 MiB cap the fifth chunk goes over, and the stream may have queued one more in
      // advance: 4 + 2 = 6 pulls at most. A declared length over the cap is refused before any
      // chunk is read.
      expect(pulled).toBeLessThanOrEqual(thumbPictureLimits.bytes / (1024 * 1024) + 2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("WeChat thumbnails", () => {
  // Each retry takes three quarters of the side, rounded down. At 300 bytes per pixel of side, 120
  // gives 36,000, over 32,768, and 90 gives 27,000, which fits. In the last row 27 would be
  // followed by 20, below the minimum of 24, so the attempts stop there.
  it.each([
    ["fits at once", 120, 32_768, () => 20_000, [120], 20_000],
    ["drawn smaller until it fits", 120, 32_768, (side: number) => side * 300, [120, 90], 27_000],
    ["given up when even the smallest does not fit", 120, 100, () => 5_000, [120, 90, 67, 50, 37, 27], null],
  ])("%s", async (_name, edge, limit, sizeOf, sides, bytes) => {
    codec = new FakeCodec(sizeOf);
    setImageCodec(codec);
    const thumb = await WeChatThumbUtil.compressWeChatThumb(picture, limit, edge);
    expect(codec.sides).toEqual(sides);
    expect(thumb?.length ?? null).toBe(bytes);
  });
});
