import { useEffect, useState } from "react";
import { useNavigator } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { MessageDetailRoute } from "../../../../router/qorin_routes";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { ReservedBox } from "../../../../widgets/reserved_box/reserved_box";
import { homeNoticeNotifierProvider } from "../providers/home_notice_notifier";

/** The band of important notices, in the room the last start gave it until the answer is in. */
export function HomeNoticeWidget() {
  const state = useWatch(homeNoticeNotifierProvider);
  return (
    <ReservedBox hint="home.notice" pending={state.kind === "pending"}>
      <NoticeBand />
    </ReservedBox>
  );
}

/** One title every 3 s, with a close button. */
function NoticeBand() {
  const state = useWatch(homeNoticeNotifierProvider);
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [page, setPage] = useState(0);
  const count = state.kind === "show" ? state.noticeList.length : 0;
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setPage((p) => (p + 1) % count), 3000);
    return () => clearInterval(timer);
  }, [count]);
  if (state.kind !== "show") return null;
  const notice = state.noticeList[page % count];
  return (
    <div
      data-testid="home-notice"
      style={{
        margin: "12px 12px 10px",
        height: 40,
        position: "relative",
        backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("bg_card_bullet_inboard.png"))})`,
        backgroundSize: "100% 100%",
      }}
    >
      <button
        type="button"
        style={{
          position: "absolute",
          left: 30,
          right: 30,
          top: 0,
          bottom: 0,
          border: 0,
          background: "transparent",
          textAlign: "left",
          color: "#E33B35",
          fontSize: 12,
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
      <button
        type="button"
        aria-label="关闭公告"
        style={{
          position: "absolute",
          right: 8,
          top: 0,
          bottom: 0,
          width: 24,
          border: 0,
          background: "transparent",
          cursor: "pointer",
        }}
        onClick={() => container.read(homeNoticeNotifierProvider.notifier).saveHomeNoticeMaxID()}
      >
        <img
          src={assetUrl(AssetsImageLoad.close("icon_16_bar_close_red.png"))}
          alt=""
          width={16}
          height={16}
        />
      </button>
    </div>
  );
}
