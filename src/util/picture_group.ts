import { ScreenUtil } from "./screen_util";

/** One picture address. */
export class Picture {
  constructor(readonly url: string) {
    Object.freeze(this);
  }
}

const scales = ["1x", "2x", "3x", "4x"] as const;
export type PictureScale = (typeof scales)[number];

/** Scale variants of one picture slot; only non-empty addresses are kept in `pictures`. */
export class PictureGroup {
  readonly img: string | null;
  readonly img2: string | null;
  readonly img3: string | null;
  readonly img4: string | null;
  readonly pictures: ReadonlyMap<PictureScale, Picture>;

  constructor(
    img?: string | null,
    others: { img2?: string | null; img3?: string | null; img4?: string | null } = {},
  ) {
    this.img = img ?? null;
    this.img2 = others.img2 ?? null;
    this.img3 = others.img3 ?? null;
    this.img4 = others.img4 ?? null;
    const pictures = new Map<PictureScale, Picture>();
    [this.img, this.img2, this.img3, this.img4].forEach((address, i) => {
      if (address) pictures.set(scales[i], new Picture(address));
    });
    this.pictures = pictures;
    Object.freeze(this);
  }

  /**
   * The variant for a screen: the smallest scale not below the whole pixel ratio, else the largest;
   * none when the group is empty.
   */
  getDevicePicture(pixelRatio: number = ScreenUtil.devicePixelRatio): string | null {
    const ratio = Math.floor(pixelRatio);
    let largest: string | null = null;
    for (const [i, scale] of scales.entries()) {
      const picture = this.pictures.get(scale);
      if (picture === undefined) continue;
      if (i + 1 >= ratio) return picture.url;
      largest = picture.url;
    }
    return largest;
  }
}
