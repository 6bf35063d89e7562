import { AppType } from "../../../app_env/app_type";
import { EnvInfo } from "../../../app_env/env_info";

/** A space as high as the main tab bar at the end of lists running under it; none in the variant. */
export function HomeBottomSpaceWidget() {
  const height = EnvInfo.appType === AppType.tivola ? 0 : 56;
  return <div aria-hidden="true" style={{ height: `calc(${height}px * var(--scale-h, 1))` }} />;
}
