/*
 * Shows a bottom sheet with one button per share platform and hands the chosen share to WeChat.
 * `showShareBottomSheet` works out the platforms and opens the overlay; a tap then builds the
 * message, starts listening for WeChat's response, sends, and closes the sheet through the overlay
 * handle. The caller's promise follows the overlay's closing, not the share's outcome, which
 * reaches the caller only through `onFailure`.
 */
import type { CSSProperties, ReactNode } from "react";
import { useS } from "../../intl";
import type { EventSubscription } from "../../platform/channels";
import { type OverlayHandle, showOverlay, type ViewContext } from "../../platform/navigation";
import { WechatPlatform } from "../../plugins/wechat/wechat_platform";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { debugLogger } from "../../utils/debug_print";
import {
  buildShareMessage,
  getSupportPlatforms,
  type ShareMessage,
  type ShareParams,
  type SharePlatform,
} from "./share_utils";

const log = debugLogger("ShareUtils");

const item: CSSProperties = {
  border: "none",
  background: "transparent",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 6,
  fontSize: 12,
};

function ShareBottomSheet({
  platforms,
  params,
  handle,
  onFailure,
}: {
  platforms: readonly SharePlatform[];
  params: ShareParams;
  handle: OverlayHandle<void>;
  onFailure: (text: string) => void;
}): ReactNode {
  const s = useS();
  const share = async (platform: SharePlatform) => {
    let message: ShareMessage | null;
    // Building can throw, for instance on an unknown `shareType` or a local picture that cannot be
    // read. That is logged and the sheet stays open, without a call to `onFailure`.
    try {
      // The scene is a request: a mini-program card is built for "session" whichever button was
      // tapped.
      message = await buildShareMessage(params, platform === "wxFriend" ? "session" : "timeline");
    } catch (error) {
      log(() => `分享失败: ${error}`);
      return;
    }
    // Nothing to send: the sheet stays for another choice.
    if (!message) return;
    // Stays null when listening cannot start, hence the optional call in the timer. Responses are
    // only logged, so the share goes ahead without them.
    let responses: EventSubscription | null = null;
    try {
      // Subscribed before the hand-over, so that a response arriving at once is still heard.
      responses = WechatPlatform.instance.listenResponses(
        (response) => log(() => `分享结果: ${response.errCode === 0}`),
        (error) => log(() => `分享结果: ${error}`),
      );
    } catch (error) {
      log(() => `WeChat responses not heard: ${error}`);
    }
    try {
      await WechatPlatform.instance.share(message);
    } catch (error) {
      log(() => `分享失败: ${error}`);
      onFailure("分享失败");
    }
    // The SDK answers right after the hand-over; give its response a moment to arrive.
    setTimeout(() => responses?.cancel(), 1000);
    // Reached after a failed hand-over too: the caller has its text by then, and the sheet closes
    // either way. The response timer keeps running after the close.
    handle.close();
  };
  return (
    <div
      style={{
        background: "#fff",
        borderRadius: "12px 12px 0 0",
        padding: "16px 0 env(safe-area-inset-bottom)",
      }}
    >
      <h2 style={{ fontSize: 16, textAlign: "center", margin: "0 0 16px" }}>{s.shareTo}</h2>
      <div style={{ display: "flex", justifyContent: "space-evenly", marginBottom: 16 }}>
        {platforms.map((platform, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a page may list one platform twice
            key={`${platform}-${index}`}
            type="button"
            style={item}
            onClick={() => void share(platform)}
          >
            <img
              alt=""
              width={44}
              height={44}
              src={assetUrl(
                AssetsImageLoad.icon(
                  platform === "wxFriend" ? "icon_share_wechat.png" : "icon_share_wechat_moments.png",
                ),
              )}
            />
            {platform === "wxFriend" ? s.shareToWeChatFriend : s.shareToWeChatFriendCircle}
          </button>
        ))}
      </div>
      <button
        type="button"
        style={{ width: "100%", height: 48, border: "none", background: "#f5f5f5", fontSize: 16 }}
        onClick={() => handle.close()}
      >
        {s.cancel}
      </button>
    </div>
  );
}

export const ShareUtils = {
  /** Opens the share sheet; answers once it closed. */
  showShareBottomSheet(
    context: ViewContext,
    params: ShareParams,
    onFailure: (text: string) => void = () => {},
  ): Promise<void> {
    // Computed once per opening, so the buttons and their order stay fixed while the sheet is up.
    const platforms = getSupportPlatforms(params);
    return showOverlay<void>(context, {
      kind: "sheet",
      placement: "bottom",
      barrierDismissible: true,
      render: (handle) => (
        <ShareBottomSheet platforms={platforms} params={params} handle={handle} onFailure={onFailure} />
      ),
    }).result;
  },
};
