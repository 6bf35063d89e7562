import { useEffect } from "react";
import { ActionType } from "../../../api/core/model/action_type";
import { AppRouteParams } from "../../../api/core/model/app_route_params";
import OuterWebViewPage from "../../../hybrid/webview/outer_web_view_page";
import { useProviderContainer, useWatch } from "../../../platform/state";
import { CleanCacheTool } from "../../../services/core/clean_cache_tool";
import { mallRefreshProvider, TivolaEnvironment, VantorMallTokenCleanTool } from "./mall_providers";
import { HybridWebViewTitle } from "./mall_title";

const fillsTabBody = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" } as const;

// A tab page is never popped.
const noPop = () => {};

/** The mall tab: the shop full size, reloaded with every log-in change and cache clearing. */
export default function MallPage() {
  const container = useProviderContainer();
  const key = useWatch(mallRefreshProvider);

  useEffect(() => {
    CleanCacheTool.instance.addTool(new VantorMallTokenCleanTool(container));
  }, [container]);

  const routeParams = new AppRouteParams({
    link: TivolaEnvironment.mallUrl(),
    actionType: ActionType.auto,
    extra: HybridWebViewTitle,
    needLogin: false,
    safeTop: false,
    safeBottom: false,
  });
  return (
    // A tab page fills the tab frame's body; the web page's own full height shrinks to it as a flex item.
    <div style={fillsTabBody} data-testid="mall-page" data-mall-key={key}>
      <OuterWebViewPage key={key} args={{ routeParams, isErrorAutoReload: true }} pop={noPop} />
    </div>
  );
}
