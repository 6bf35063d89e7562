import { withRetry } from "../../../api/failure";
import type { CmsService } from "../../../api/service/cms_service";
import { AppType } from "../../../app_env/app_type";
import type { CmsInfo } from "../domain/cms_info";
import type { CmsName } from "../domain/cms_name";
import { ApiCmsInfoToCmsInfoMapper } from "./api_cms_info_to_cms_info_mapper";

/** Fetches CMS documents. */
export interface CmsInfoDataSource {
  /** The document of the name at that version, its entries mapped in order. */
  getConfig(name: CmsName, version: string): Promise<CmsInfo[]>;
}

/** Over the CMS document service: a variant document through the variant's folder. */
export class CmsWcmDataSource implements CmsInfoDataSource {
  private readonly mapper = new ApiCmsInfoToCmsInfoMapper();

  constructor(readonly service: CmsService) {}

  async getConfig(name: CmsName, version: string): Promise<CmsInfo[]> {
    const entries = await withRetry(() =>
      name.appType === AppType.tivola
        ? this.service.getTivolaConfig(name.fileName, version)
        : this.service.getConfig(name.fileName, version),
    );
    return entries.map((entry) => this.mapper.map(entry));
  }
}
