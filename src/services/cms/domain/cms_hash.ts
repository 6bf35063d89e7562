import { ApiCmsHash } from "../../../api/model/cms/api_cms_hash";
import { CmsName } from "./cms_name";

/** A CMS name and the hash the service last reported for it; "" when none is known. */
export class CmsHash {
  constructor(
    readonly cmsName: CmsName,
    readonly hash: string,
  ) {
    Object.freeze(this);
  }

  /** Absent parts read as the empty text, so an empty pair is `undefine` (which the heartbeat drops). */
  static fromApi(api: ApiCmsHash): CmsHash {
    return new CmsHash(CmsName.fromName(api.name ?? ""), api.hash ?? "");
  }

  toApi(): ApiCmsHash {
    return new ApiCmsHash({ name: this.cmsName.fileName, hash: this.hash });
  }

  toJson(): { cmsName: string; hash: string } {
    return { cmsName: this.cmsName.fileName, hash: this.hash };
  }

  equals(other: unknown): boolean {
    return other instanceof CmsHash && other.cmsName === this.cmsName && other.hash === this.hash;
  }

  hashCode(): number {
    let h = 17;
    for (const ch of `${this.cmsName.fileName}\u0000${this.hash}`) h = (h * 31 + ch.charCodeAt(0)) | 0;
    return h;
  }

  toString(): string {
    return `CmsHash(cmsName: ${this.cmsName}, hash: ${this.hash})`;
  }
}
