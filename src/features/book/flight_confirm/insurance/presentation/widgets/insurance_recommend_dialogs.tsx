/*
 * Opens two modal dialogs that ask about adding insurance and turns the reply into a promise of a
 * boolean. Both opening functions go through one helper, which shows the overlay and hands its
 * handle to the rendered component; the component's buttons close that handle, and this settles
 * the promise. Each component picks the picture address for the device's pixel ratio and keeps its
 * own loading state. The offer dialog always shows its card and swaps only the picture area, while
 * the advertising dialog swaps its whole body. Labels come from AirlineS.current, so the strings
 * must be loaded before a dialog opens.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ActionType } from "../../../../../../api/core/model/action_type";
import { AppRouteParams } from "../../../../../../api/core/model/app_route_params";
import { AirlineS } from "../../../../../../generated/intl/airline/airline_s";
import {
  type OverlayHandle,
  showOverlay,
  useViewContext,
  type ViewContext,
} from "../../../../../../platform/navigation";
import { useRead } from "../../../../../../platform/state";
import { openRouteParams } from "../../../../../../router/push_route_params";
import { type CmsInfo, CmsInfoExtension } from "../../../../../../services/cms";
import { HexColor } from "../../../../../../theme/hex_color";
import { AssetsImageLoad, assetUrl } from "../../../../../../util/assets_image_load";
import { debugLogger } from "../../../../../../utils/debug_print";
import { DottedLineDivider } from "../../../../../../widgets/painters";
import { imagePreloadServiceProvider } from "../../domain/image_preload_service";
import { type Insurance, InsuranceEx } from "../../domain/insurance";
import styles from "./insurance.module.css";

const log = debugLogger("FlightConfirmInsuranceRecommendDialog");
const BARRIER = "rgba(0, 0, 0, 0.5)";
const DIVIDER = new HexColor("BDBDBD");

/**
 * Waits for the overlay's result and accepts only an explicit true as consent. A close without a
 * value, as the advertising dialog's empty square does, therefore resolves to false, and callers
 * never have to deal with undefined.
 */
function show(context: ViewContext, render: (handle: OverlayHandle<boolean>) => ReactNode): Promise<boolean> {
  // The barrier cannot be dismissed, so a tap beside the dialog gives no answer and the promise
  // waits for one of the dialog's own controls.
  return showOverlay<boolean>(context, {
    kind: "dialog",
    barrierColor: BARRIER,
    barrierDismissible: false,
    render,
  }).result.then((value) => value === true);
}

export function showOldDialog(context: ViewContext, entry: CmsInfo): Promise<boolean> {
  return show(context, (handle) => <FlightConfirmInsuranceAdDialog entry={entry} handle={handle} />);
}

export function showNewDialog(context: ViewContext, entry: CmsInfo, offer: Insurance): Promise<boolean> {
  return show(context, (handle) => (
    <FlightConfirmInsuranceRecommendDialog entry={entry} insurance={offer} handle={handle} />
  ));
}

/**
 * Drives what is rendered for the picture. In the offer dialog "failed" also covers having no
 * address at all, and a preloaded picture starts at "ready" without passing through "loading".
 */
type ImageState = "loading" | "failed" | "ready";

/**
 * Returns an empty string when the entry has no picture for this pixel ratio. Both dialogs rely on
 * that being falsy to tell "no address" from an address still to be loaded.
 */
function usePictureUrl(entry: CmsInfo): string {
  const preload = useRead(imagePreloadServiceProvider);
  return CmsInfoExtension.imgs(entry).getDevicePicture(preload.pixelRatio()) ?? "";
}

/** Proposes one offer with its price and cover items. */
export function FlightConfirmInsuranceRecommendDialog({
  entry,
  insurance,
  handle,
}: {
  entry: CmsInfo;
  insurance: Insurance;
  /**
   * Closing this handle is what settles the promise returned by the opening function: true for
   * buying, false for not buying.
   */
  handle: OverlayHandle<boolean>;
}): ReactNode {
  const s = AirlineS.current;
  const context = useViewContext();
  const preload = useRead(imagePreloadServiceProvider);
  const url = usePictureUrl(entry);
  // The initialiser runs only on mount, so the preload lookup happens once. A hit starts at
  // "ready", which shows the picture in the first render with no placeholder flash; a null lookup
  // starts at "loading" and leaves the rest to the picture's own load and error events.
  const [image, setImage] = useState<ImageState>(() => {
    if (preload.lookup(url) === null) return "loading";
    log(() => `使用预加载的图片: ${url}`);
    return "ready";
  });
  // No address loads nothing: the placeholder gives way to an empty picture area, as after a failed load.
  useEffect(() => {
    if (!url) setImage("failed");
  }, [url]);
  // Tests for truthiness because an empty group name must also fall back to the name: groupName ""
  // with name "综合保障" and a saleAmount of 30 gives a line starting "综合保障¥30". With ?? the empty
  // string would win and the title would be blank.
  const title = insurance.groupName ? insurance.groupName : (insurance.name ?? "");
  // Reached only through the notice button, which is rendered when helpUrl is non-empty, so the
  // link has a value here.
  const openNotice = () =>
    openRouteParams(
      context.navigator,
      new AppRouteParams({
        title: insurance.groupName ?? "",
        link: insurance.helpUrl,
        actionType: ActionType.floatOpenOuterUrl,
        needLogin: false,
        safeTop: true,
        safeBottom: true,
      }),
    );
  // While loading, the real picture is mounted next to the placeholder but hidden with display
  // none. It has to be in the tree for its onLoad or onError to fire; rendering it only once ready
  // would leave the placeholder up for good. After a failure it is removed and the empty area
  // takes its place. The title, cover items and buttons do not depend on the picture, so an answer
  // can be given at any stage.
  return (
    <div
      className={styles.recommendCard}
      role="dialog"
      aria-modal="true"
      data-testid="insurance-recommend-dialog"
    >
      <div className={styles.recommendImage}>
        {image === "loading" && (
          <img src={assetUrl(AssetsImageLoad.bg("recommend_insurance_placeholder.svg"))} alt="" />
        )}
        {image === "failed" && (
          <div className={styles.recommendImageEmpty} data-testid="recommend-image-empty" />
        )}
        {url && image !== "failed" && (
          <img
            src={url}
            alt=""
            onLoad={() => setImage("ready")}
            onError={() => setImage("failed")}
            style={image === "ready" ? undefined : { display: "none" }}
          />
        )}
      </div>
      <p className={styles.recommendTitle}>
        {`${title}${s.RMBSymbol}${insurance.saleAmount}${s.insurancePerPersonPerSegment} `}
        {insurance.helpUrl ? (
          <button type="button" className={styles.linkButton} onClick={openNotice}>
            {s.insuranceNotice}
          </button>
        ) : null}
      </p>
      <ul className={styles.coverList}>
        {InsuranceEx.createGuaranteedContent(insurance).map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cover items may repeat and never reorder
          <li key={i}>
            <img src={assetUrl(AssetsImageLoad.icon("icon_green_20_select_sel.png"))} alt="" />
            {`${item.itemName}${item.itemValue}`}
          </li>
        ))}
      </ul>
      <div className={styles.recommendButtons}>
        <button type="button" className={styles.notBuy} onClick={() => handle.close(false)}>
          {s.bookConfirmInsureV2NotBuyOption}
        </button>
        <button type="button" className={styles.buy} onClick={() => handle.close(true)}>
          {s.bookConfirmInsureV2BuyOption}
        </button>
      </div>
    </div>
  );
}

/** Advertises insurance in general with the CMS picture, title and text. */
export function FlightConfirmInsuranceAdDialog({
  entry,
  handle,
}: {
  entry: CmsInfo;
  handle: OverlayHandle<boolean>;
}): ReactNode {
  const s = AirlineS.current;
  const url = usePictureUrl(entry);
  // Without an address the dialog starts at "failed", so the empty square shows at once and the
  // effect below has nothing to do.
  const [image, setImage] = useState<ImageState>(url ? "loading" : "failed");
  // Loads the picture through a detached Image, because the card holding the visible one is
  // rendered only after the state is "ready". The effect runs again when the address changes.
  useEffect(() => {
    if (!url) return;
    // Guards against late events: once the cleanup has run, on unmount or for a new address, a
    // load or error of the old picture no longer touches the state.
    let live = true;
    const img = new Image();
    img.onload = () => live && setImage("ready");
    img.onerror = () => live && setImage("failed");
    // Assigned after both handlers are in place, so neither outcome can arrive unheard.
    img.src = url;
    return () => {
      live = false;
    };
  }, [url]);
  if (image === "loading")
    return (
      <img
        src={assetUrl(AssetsImageLoad.icon("icon_downloading.png"))}
        alt=""
        data-testid="ad-dialog-loading"
      />
    );
  // The whole dialog shrinks to one button here. It closes without a value, which the opening
  // helper turns into false, so the caller goes on as if insurance had been declined.
  if (image === "failed")
    return (
      <button
        type="button"
        className={styles.adFailed}
        aria-label="关闭"
        data-testid="ad-dialog-empty"
        onClick={() => handle.close()}
      />
    );
  // Reached only in the "ready" state, so the card never appears with a picture that is still
  // loading. Title and detail fall back to empty text when the CMS entry lacks them.
  return (
    <div className={styles.adCard} role="dialog" aria-modal="true" data-testid="insurance-ad-dialog">
      <img className={styles.adImage} src={url} alt="" />
      <div className={styles.adBottom}>
        <div className={styles.adTitle}>
          <i className={styles.goldDot} />
          <span>{entry.title ?? ""}</span>
          <i className={styles.goldDot} />
        </div>
        <p className={styles.adDetail}>{entry.detail ?? ""}</p>
        <div className={styles.dotted} data-testid="ad-dialog-divider">
          <DottedLineDivider height={0.5} dashWidth={4} dashGap={2} color={DIVIDER} />
        </div>
        <div className={styles.adButtons}>
          <button type="button" className={styles.adNotBuy} onClick={() => handle.close(false)}>
            {s.bookConfirmInsureNotBuyOption}
          </button>
          <button type="button" className={styles.adBuy} onClick={() => handle.close(true)}>
            {s.bookConfirmInsureBuyOption}
          </button>
        </div>
      </div>
    </div>
  );
}
