import { AppType, EnvInfo } from "../../../../app_env";
import { configStatesProvider } from "../../../../common/ui_state/config_item";
import { useWatch } from "../../../../platform/state";
import { CmsInfoConcreteState, CmsName, cmsInfoNotifierProvider } from "../../../../services/cms";
import { useAfterFirstFrame } from "../../../../widgets/reserved_box/after_first_frame";
import { h, r, w } from "./units";

// The carousel's code comes after the home's first frame, its list a frame or two later: the frame's
// fixed size holds its room meanwhile.
const loadCarousel = () => import("../../../../widgets/banner/common_banner_widget");

const bannerCmsName = () => (EnvInfo.appType === AppType.tivola ? CmsName.tvlSlider : CmsName.topSlider);

/** The advert carousel; gone once its list has loaded empty, a spinner while it loads. */
export function HomeBannerWidget() {
  const name = bannerCmsName();
  const state = useWatch(cmsInfoNotifierProvider(name));
  const { list } = useWatch(configStatesProvider(name));
  const carousel = useAfterFirstFrame(loadCarousel);
  if (state.status === CmsInfoConcreteState.loaded && list.length === 0) return null;
  return (
    <div style={{ display: "flex", justifyContent: "center", paddingTop: h(12) }} data-testid="home-banner">
      <div
        style={{
          width: w(351),
          height: h(104),
          border: "1px solid #fff",
          borderRadius: r(12),
          overflow: "hidden",
        }}
      >
        {carousel ? (
          <carousel.CommonBannerWidget
            width={w(351)}
            height={h(104)}
            cmsName={name}
            indicatorColor="#fff"
            indicatorActiveColor="#fff"
            indicatorOffset={6}
          />
        ) : null}
      </div>
    </div>
  );
}
