import { imageCodec } from "../../platform/image";

/** The smallest edge tried before a thumbnail is given up. */
const MIN_EDGE = 24;

/** Thumbnails as WeChat takes them: square PNGs within the message's byte limit. */
export const WeChatThumbUtil = {
  /**
   * The picture drawn at `edge` × `edge` (both sides forced) as PNG. WeChat refuses a message whose
   * thumbnail is over `limit` bytes, so a larger one is drawn smaller until it fits; none when the
   * bytes are no picture or even the smallest size does not fit.
   */
  async compressWeChatThumb(bytes: Uint8Array, limit: number, edge: number): Promise<Uint8Array | null> {
    const codec = imageCodec();
    const picture = await codec.decode(bytes);
    if (!picture) return null;
    for (let side = edge; side >= MIN_EDGE; side = Math.floor(side * 0.75)) {
      const png = await codec.encodePng(await codec.resize(picture, side, side));
      if (png.length <= limit) return png;
    }
    return null;
  },
};
