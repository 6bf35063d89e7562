/*
 * Shows the home notices as a rolling strip of one-line titles over a background picture. The
 * notifier's state drives it: the band is drawn in the "show" state, and its list feeds the
 * ticker, which renders one button per item. A tap on a title pushes the message detail page with
 * that notice's id, while the close button calls the notifier and leaves it to the state to decide
 * whether the band stays.
 */
import { useNavigator } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { MessageDetailRoute } from "../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { homeNoticeNotifierProvider } from "../providers/home_notice_notifier";
import { h, sp, w } from "./units";
import { VerticalTicker } from "./vertical_ticker";

/** The titles rolling up one every 3 s, each opening its notice, with a close button. */
export function NoticeBand() {
  const state = useWatch(homeNoticeNotifierProvider);
  const container = useProviderContainer();
  const navigator = useNavigator();
  // This return has to come after the hooks above, which must run in the same order on every
  // render. It also narrows the state, so `noticeList` can be read below.
  if (state.kind !== "show") return null;
  // The ticker's key is made from the ids in order: notices 5 and 7 give "5,7". A new, removed or
  // moved notice changes the key, while a changed title alone does not.
  const notices = state.noticeList;
  return (
    <div
      data-testid="home-notice"
      style={{
        margin: `${h(12)} ${w(12)} ${h(10)}`,
        height: h(40),
        position: "relative",
        backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("bg_card_bullet_inboard.png"))})`,
        backgroundSize: "100% 100%",
      }}
    >
      <div style={{ position: "absolute", left: w(30), right: w(30), top: 0, bottom: 0 }}>
        <VerticalTicker
          items={notices}
          itemsKey={notices.map((n) => n.id).join(",")}
          testId="home-notice-ticker"
          render={(notice) => (
            <button
              type="button"
              style={{
                display: "block",
                width: "100%",
                height: "100%",
                padding: 0,
                border: 0,
                background: "transparent",
                textAlign: "left",
                color: "#E33B35",
                fontSize: sp(12),
                fontWeight: 500,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                cursor: "pointer",
              }}
              onClick={() => void navigator.push(MessageDetailRoute, { id: String(notice.id) })}
            >
              {notice.title}
            </button>
          )}
        />
      </div>
      <button
        type="button"
        aria-label="关闭公告"
        style={{
          position: "absolute",
          right: w(8),
          top: 0,
          bottom: 0,
          width: w(24),
          padding: 0,
          border: 0,
          background: "transparent",
          cursor: "pointer",
        }}
        onClick={() => container.read(homeNoticeNotifierProvider.notifier).saveHomeNoticeMaxID()}
      >
        <img
          src={assetUrl(AssetsImageLoad.close("icon_16_bar_close_red.png"))}
          alt=""
          style={{ width: w(16), height: w(16), display: "block", margin: "0 auto" }}
        />
      </button>
    </div>
  );
}
