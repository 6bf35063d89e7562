/*
 * Draws a floating button that opens customer service and moves aside as the profile list scrolls.
 * Offsets reported to the controller reach the motion object, which decides when to slide; its
 * runner flips `atEdge`, and that reaches the stylesheet as `data-at-edge`. Clicking is
 * independent of the motion and works in either position.
 */
import { type ReactNode, useEffect, useMemo, useState } from "react";
import { useNavigator } from "../../../../platform/navigation";
import { pushRouteParams } from "../../../../router/push_route_params";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { debugLogger } from "../../../../utils/debug_print";
import { customerServiceRouteParams } from "../../../service_mall";
import styles from "../profile.module.css";
import { CustomerServiceIconMotion } from "./customer_service_icon_motion";
import type { ProfileScrollController } from "./profile_scroll_controller";

const log = debugLogger("AnimatedCustomerServiceIconWidget");
/**
 * Also how long scrolls are ignored, since the motion unlocks only when `done` runs.
 */
const slideMs = 500;

/** The floating customer-service icon: slides half out while the list goes down, back on the way up. */
export function ScrollListenerCustomerServiceWidget({
  controller,
}: {
  controller: ProfileScrollController;
}): ReactNode {
  const navigator = useNavigator();
  const [atEdge, setAtEdge] = useState(false);
  // One motion for the life of the widget: a new one per render would forget the last offset and
  // start again as shown.
  const motion = useMemo(
    () =>
      new CustomerServiceIconMotion((forward, done) => {
        setAtEdge(forward);
        setTimeout(done, slideMs);
      }),
    [],
  );
  useEffect(() => {
    // Kept in a constant because removal from the controller's set needs the same function object.
    const listener = (offset: number) => motion.handleScrollChange(offset);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, motion]);
  const open = () => {
    // The promise is not awaited, so this catch sees only synchronous throws; rejections are
    // logged by the `.catch` below.
    try {
      pushRouteParams(navigator, customerServiceRouteParams()).catch((error: unknown) =>
        log(
          () =>
            `Failed to open default customer service: ${error instanceof Error ? error.name : String(error)}`,
        ),
      );
    } catch (error) {
      log(
        () =>
          `Failed to open default customer service: ${error instanceof Error ? error.name : String(error)}`,
      );
    }
  };
  return (
    <button
      type="button"
      className={styles.customerService}
      data-at-edge={atEdge}
      aria-label="在线客服"
      onClick={open}
    >
      <img alt="" src={assetUrl(AssetsImageLoad.icon("icon_ai.png"))} />
    </button>
  );
}
