import { EnvInfo } from "../../app_env/env_info";
import { ApiParseException } from "../../http/exceptions/api_parse_exception";
import type { HttpEngine } from "../../http/http_engine";
import { isJsonObject } from "../core/json";
import { ApiCmsInfo } from "../model/cms/api_cms_info";

/** Where CMS documents lie below the content host: one folder per document, named like the file. */
export const CmsPaths = {
  airline: (environment: string, fileName: string) =>
    `/cms/config/${environment}/${fileName}/${fileName}.json`,
  variant: (environment: string, fileName: string) =>
    `/cms/config/kvbn/${environment}/${fileName}/${fileName}.json`,
} as const;

/**
 * Fetches CMS documents: plain JSON arrays of entries on the content host, through the CMS engine
 * (no common block, token, signature or limits). A document that cannot be read whole fails; no entry
 * comes back from a partly readable one. Neither retries nor logs.
 */
export class CmsService {
  constructor(readonly engine: HttpEngine) {}

  /** An airline-app document; `version` goes out as "v", so a new version is a new address. */
  getConfig(fileName: string, version: string): Promise<ApiCmsInfo[]> {
    return this.fetch(this._getCmsPath(fileName), version);
  }

  /** A variant document. */
  getTivolaConfig(fileName: string, version: string): Promise<ApiCmsInfo[]> {
    return this.fetch(this._getTivolaCmsPath(fileName), version);
  }

  _getCmsPath(fileName: string): string {
    return CmsPaths.airline(EnvInfo.environment.name, fileName);
  }

  _getTivolaCmsPath(fileName: string): string {
    return CmsPaths.variant(EnvInfo.environment.name, fileName);
  }

  private async fetch(path: string, version: string): Promise<ApiCmsInfo[]> {
    const list = await this.engine.getList(path, { queryParameters: { v: version } });
    try {
      return list.map((element) => {
        if (!isJsonObject(element)) throw new TypeError("a document entry is not a JSON object");
        return ApiCmsInfo.fromJson(element);
      });
    } catch (e) {
      throw new ApiParseException(e);
    }
  }
}
