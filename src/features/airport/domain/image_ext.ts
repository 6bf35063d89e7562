import { EnvProperties } from "../../../app_env/env_properties";
import { ScreenUtil } from "../../../util/screen_util";

// The code comes from downloaded data: encoded so that it stays one path segment.
function cityPicture(folder: string, cityCode: string): string {
  return `${EnvProperties.cmsBaseUrl}/res/img/${folder}/${encodeURIComponent(cityCode)}${ScreenUtil.scaleSuffix}.jpg`;
}

/** Addresses of city pictures on the content host, at the screen's density. */
export const ImageExt = {
  /** The large picture (trip cards). */
  toCityImageUrl(cityCode: string): string {
    return cityPicture("city", cityCode);
  },
  /** The small picture (special and low fares). */
  toCityImageStaticUrl(cityCode: string): string {
    return cityPicture("city_s", cityCode);
  },
};
