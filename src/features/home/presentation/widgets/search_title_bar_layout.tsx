/*
 * Draws the bar at the top of the home page, with a title, a message button and a customer-service
 * button, and triggers the pending-order query. Two effects share that job: one asks on the first
 * animation frame and whenever the app resumes, the other when the page becomes current again.
 * Both read the notifier from the container instead of watching it, so the bar does not redraw
 * through them when the orders change. The push state is watched in a small component of its own.
 */
import { useEffect, useRef } from "react";
import { messagePushStateProvider } from "../../../../common/push_notification_bridge/message_push_providers";
import { useS } from "../../../../intl";
import { useNavigator, useRouteAware } from "../../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { MessageRoute } from "../../../../router/qorin_routes";
import {
  type AppLifecycleListener,
  AppLifecycleState,
  AppLifecycleTool,
} from "../../../../services/app_lifecycle/app_lifecycle_tool";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { QrnBadge } from "../../../../widgets/badge/qrn_badge";
import { customerServiceRouteParams } from "../../../service_mall";
import { homePendingOrderNotifierProvider } from "../providers/home_pending_order_notifier";

/** The title bar over the home list; keeps the unpaid order fresh on its first frame, on resume and when shown. */
export function SearchTitleBarLayout() {
  const s = useS();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const { isCurrent } = useRouteAware();
  // Marks the mount run of the second effect, whose query would repeat the one the first effect
  // has already scheduled.
  const first = useRef(true);

  useEffect(() => {
    const request = () => {
      void container.read(homePendingOrderNotifierProvider.notifier).queryPendingOrders();
    };
    // The query waits for the next frame, so a bar that unmounts before then sends none: the
    // cleanup cancels it by this id.
    const frame = requestAnimationFrame(request);
    // Kept in a constant because `removeListener` must be given the same function that was added.
    // States other than `resumed` are ignored.
    const listener: AppLifecycleListener = (state) => {
      if (state === AppLifecycleState.resumed) request();
    };
    AppLifecycleTool.instance.addListener(listener);
    // The listener leaves with the bar, so a closed home page stops asking.
    return () => {
      cancelAnimationFrame(frame);
      AppLifecycleTool.instance.removeListener(listener);
    };
  }, [container]);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The effect also runs when `isCurrent` turns false, as when another page covers this one;
    // that run asks for nothing.
    if (isCurrent) void container.read(homePendingOrderNotifierProvider.notifier).queryPendingOrders();
  }, [isCurrent, container]);

  const openService = () => openRouteParams(navigator, customerServiceRouteParams());

  // With content-box sizing the padding adds to the 32 px height: 8 + 32 + 10 makes a 50 px bar,
  // plus the safe-area inset at the top.
  return (
    <header
      data-testid="home-title-bar"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        background: "rgba(255,255,255,0.9)",
        backdropFilter: "blur(10px)",
        borderRadius: "0 0 24px 24px",
        padding: "calc(env(safe-area-inset-top, 0px) + 8px) 0 10px",
        display: "flex",
        alignItems: "center",
        height: 32,
        boxSizing: "content-box",
      }}
    >
      <span style={{ flex: 1 }} />
      <h1
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          textAlign: "center",
          margin: 0,
          fontSize: 17,
          fontWeight: 600,
          color: "#0A0A0A",
          pointerEvents: "none",
        }}
      >
        {s.home}
      </h1>
      <button
        type="button"
        aria-label="消息"
        style={iconButton}
        onClick={() => void navigator.push(MessageRoute, { initTabCode: "" })}
      >
        <MessageIcon />
      </button>
      <span style={{ width: 16 }} />
      <button type="button" aria-label={s.customerService} style={iconButton} onClick={openService}>
        <img src={assetUrl(AssetsImageLoad.svg("ic_navbar_customer.svg"))} alt="" width={24} height={24} />
      </button>
      <span style={{ width: 16 }} />
    </header>
  );
}

/**
 * `as const` keeps the literal type "relative"; widened to string, it would not fit the `position`
 * of a React style.
 */
const iconButton = {
  border: 0,
  background: "transparent",
  padding: 0,
  cursor: "pointer",
  lineHeight: 0,
  position: "relative" as const,
};

/** The message icon; only this part watches the push state, so a push redraws nothing else. */
function MessageIcon() {
  const { hasNewPush } = useWatch(messagePushStateProvider);
  return (
    <span style={{ position: "relative", display: "inline-block", width: 24, height: 24 }}>
      <QrnBadge>
        <img src={assetUrl(AssetsImageLoad.svg("ic_navbar_msg.svg"))} alt="" width={24} height={24} />
      </QrnBadge>
      {hasNewPush ? (
        <span
          data-testid="home-message-dot"
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            width: 4,
            height: 4,
            borderRadius: 2,
            background: "#E33B35",
          }}
        />
      ) : null}
    </span>
  );
}
