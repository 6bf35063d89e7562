import type { Mapper } from "../../../api/core/model/mapper";
import { ApiCmsInfo } from "../../../api/model/cms/api_cms_info";
import { CmsInfo } from "../domain/cms_info";

// Every wire field has a domain field of the same name in code. The five local-only fields (pointId,
// plantform, tripType, beginTime, endTime) have none, so a mapped entry leaves them absent.
const wireFields = ApiCmsInfo.fieldNames;

/** A document entry as the app keeps it: values copied unchanged, field by field. */
export class ApiCmsInfoToCmsInfoMapper implements Mapper<ApiCmsInfo, CmsInfo> {
  map(source: ApiCmsInfo): CmsInfo {
    const values = source as unknown as Readonly<Record<string, string | null>>;
    // Only the values present: an entry fills a few of its fields, and a field not given is absent.
    const init: Record<string, string> = {};
    for (let i = 0; i < wireFields.length; i++) {
      const field = wireFields[i] as string;
      const value = values[field];
      if (value !== null && value !== undefined) init[field] = value;
    }
    return new CmsInfo(init);
  }
}
