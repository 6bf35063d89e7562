import { ScreenUtil } from "./screen_util";

const scales = ["1x", "2x", "3x", "4x"] as const;
export type PictureScale = (typeof scales)[number];

/** Scale variants of one picture; only non-empty addresses are kept. */
export class PictureGroup {
  readonly pictures: ReadonlyMap<PictureScale, string>;

  constructor(
    img: string | null | undefined,
    others: { img2?: string | null; img3?: string | null; img4?: string | null } = {},
  ) {
    const given = [img, others.img2, others.img3, others.img4];
    const pictures = new Map<PictureScale, string>();
    given.forEach((address, i) => {
      if (address) pictures.set(scales[i], address);
    });
    this.pictures = pictures;
  }

  /**
   * The variant for a screen: the smallest scale not below the whole pixel ratio, else the largest;
   * none when the group is empty.
   */
  getDevicePicture(pixelRatio: number = ScreenUtil.devicePixelRatio): string | null {
    const ratio = Math.floor(pixelRatio);
    let largest: string | null = null;
    for (const [i, scale] of scales.entries()) {
      const address = this.pictures.get(scale);
      if (address === undefined) continue;
      if (i + 1 >= ratio) return address;
      largest = address;
    }
    return largest;
  }
}
