import { type CmsInfo, CmsInfoExtension } from "../../../../services/cms";

const sameList = (a: readonly string[] | null, b: readonly string[] | null): boolean =>
  a === b || (a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i]));

/** The business-cabin advertisement of the flight list, as a "flightRecommend" tag entry configures it. */
export class FlightRecommendAdConfigItem {
  constructor(
    readonly titleUrl: string | null,
    readonly content: string | null,
    readonly textColor: string | null,
    readonly backgroundColors: readonly string[] | null,
  ) {
    Object.freeze(this);
  }

  /** The entry's device picture, title, text colour and its comma list of background colours. */
  static of(entry: CmsInfo): FlightRecommendAdConfigItem {
    return new FlightRecommendAdConfigItem(
      CmsInfoExtension.imgs(entry).getDevicePicture() ?? null,
      entry.title ?? null,
      entry.fontColor ?? null,
      entry.backgroundColor == null ? null : Object.freeze(entry.backgroundColor.split(",")),
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FlightRecommendAdConfigItem &&
      other.titleUrl === this.titleUrl &&
      other.content === this.content &&
      other.textColor === this.textColor &&
      sameList(other.backgroundColors, this.backgroundColors)
    );
  }
}
