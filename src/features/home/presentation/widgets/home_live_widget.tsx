/*
 * Draws the live panel for the chosen CMS entry and, while a flash sale is under way, a second
 * panel beneath it. One notifier decides whether there is an entry to show; separate live and
 * flash-sale states then settle the button, the height and the extra panel. The pieces are placed
 * absolutely in one box, so their offsets and the box's height have to be changed together. Taps
 * turn the model into a target and open it through the shared route helper.
 */
import { useState } from "react";
import { AppType, EnvInfo } from "../../../../app_env";
import { useNavigator } from "../../../../platform/navigation";
import { useWatch } from "../../../../platform/state";
import { openRouteParams } from "../../../../router/push_route_params";
import { cmsInfoNotifierProvider } from "../../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { AssetSvg } from "../../../../widgets/asset_svg/asset_svg";
import { ReservedBox } from "../../../../widgets/reserved_box/reserved_box";
import {
  HomeLiveActivityStatus,
  type HomeLiveModel,
  liveButton,
  liveTargets,
  seckillOfferParts,
  seckillSellList,
} from "../../domain/home_live";
import {
  homeLiveCmsNameProvider,
  homeLiveNotifierProvider,
  homeLiveStateProvider,
  seckillStateProvider,
} from "../providers/home_live_notifier";
import styles from "./home_cells.module.css";
import { h, sp, w } from "./units";
import { VerticalTicker } from "./vertical_ticker";

/**
 * Turns a CMS colour into a CSS one. Empty or malformed text gives undefined, which leaves the
 * style unset so that the text inherits its colour.
 */
function hexColor(text: string | null | undefined): string | undefined {
  if (!text) return undefined;
  const t = text.replace(/^#/, "");
  if (/^[0-9a-fA-F]{6}$/.test(t)) return `#${t}`;
  // Eight digits are read with the alpha first, while CSS wants it last, so the first pair moves
  // to the end: "80FF0000" becomes "#FF000080".
  if (/^[0-9a-fA-F]{8}$/.test(t)) return `#${t.slice(2)}${t.slice(0, 2)}`;
  return undefined;
}

/** The cell's height in design h units: the flash sale adds its panel. */
export const liveCellHeight = (seckill: HomeLiveActivityStatus) =>
  seckill === HomeLiveActivityStatus.underWay ? 268 : 192;

/**
 * Fills the height of its ticker row. An offer without a price, such as "成都", draws the name
 * alone.
 */
function OfferLine({ offer }: { offer: string }) {
  const { name, price } = seckillOfferParts(offer);
  return (
    <div
      className={styles.ellipsis}
      style={{ height: "100%", display: "flex", alignItems: "center", fontSize: sp(14), fontWeight: 500 }}
      data-testid="live-offer"
    >
      <span className={styles.ellipsis} style={{ color: "#703C1A" }}>
        {name}
      </span>
      {price ? (
        <span className={styles.ellipsis} style={{ color: "#E33B35" }}>
          {price}
        </span>
      ) : null}
    </div>
  );
}

/** The flash-sale picture: nothing under it while it loads; a grey area with the red error mark if it fails. */
function SeckillPicture({ src }: { src: string }) {
  // Keeps the address that failed rather than a plain yes or no. When `src` changes from a failed
  // "a.png" to "b.png" the two no longer match, so the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src)
    return (
      <div
        data-testid="live-seckill-failed"
        style={{
          width: "100%",
          height: "100%",
          background: "#EEEEEE",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={assetUrl(AssetsImageLoad.icon("icon_24_error_red.png"))}
          alt=""
          style={{ width: h(24), height: h(24) }}
        />
      </div>
    );
  return (
    <img
      src={src}
      alt=""
      data-testid="live-seckill-picture"
      style={{ width: "100%", height: "100%", display: "block", objectFit: "fill" }}
      onError={() => setFailed(src)}
    />
  );
}

function LiveContent({ model }: { model: HomeLiveModel }) {
  const navigator = useNavigator();
  const live = useWatch(homeLiveStateProvider);
  // This one state sets both the box's height and whether the sale panel is drawn; taken from
  // different sources, the two could disagree for a render.
  const seckill = useWatch(seckillStateProvider);
  // On sale the box is 268 units high and the picture runs from 176 to the bottom, 92 units,
  // overlapping the 192-unit background by 16. The video and the live button both end at 176 (64 +
  // 112 and 136 + 40), so the picture does not cover them. The ticker, placed 2 from the bottom
  // and 48 high, spans 218 to 266 over the picture, and both open the same target.
  const onSale = seckill === HomeLiveActivityStatus.underWay;
  // Label and target come from one result, so the button's text matches where it leads.
  const button = liveButton(model, live);
  // The bare 0 is valid in the margin text below, since CSS lets a zero length go without a unit.
  const inset = EnvInfo.appType === AppType.tivola ? 0 : w(12);
  return (
    <div
      data-testid="home-live"
      data-seckill={seckill.name}
      style={{ position: "relative", margin: `${h(10)} ${inset}`, height: h(liveCellHeight(seckill)) }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: 0,
          height: h(192),
          background: `#fff url(${model.zoneBGImg ?? ""}) left / 100% 100% no-repeat`,
        }}
      />
      <button
        type="button"
        className={styles.plainButton}
        aria-label="视频"
        onClick={() => openRouteParams(navigator, liveTargets.video(model))}
        style={{
          position: "absolute",
          left: w(16),
          top: h(64),
          width: w(161),
          height: h(112),
          borderRadius: 10,
          border: "2px solid transparent",
          background: "linear-gradient(#fff, #FFDF9B) border-box",
          overflow: "hidden",
        }}
      >
        {model.gifLink ? (
          <img
            src={model.gifLink}
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 10 }}
          />
        ) : null}
      </button>
      <button
        type="button"
        data-testid="live-button"
        className={styles.plainButton}
        onClick={() => openRouteParams(navigator, button.target)}
        style={{
          position: "absolute",
          right: w(32),
          top: h(136),
          width: w(114),
          height: h(40),
          borderRadius: h(20),
          background: "linear-gradient(to right, #FFF6E5, #FFE7B3)",
          boxShadow: "0 2px 4px #0000001A",
          color: hexColor(model.gotoLiveFontColor),
          fontSize: sp(14),
          fontWeight: 500,
          textAlign: "center",
        }}
      >
        {button.label}
        <AssetSvg
          asset={AssetsImageLoad.svg("ic_arrow_right.svg")}
          tinted
          style={{
            display: "inline-block",
            width: w(12),
            height: w(12),
            marginLeft: w(2),
            verticalAlign: "middle",
          }}
        />
      </button>
      {onSale ? (
        <>
          <button
            type="button"
            aria-label="秒杀"
            className={styles.plainButton}
            onClick={() => openRouteParams(navigator, liveTargets.seckill(model))}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: h(176),
              bottom: 0,
            }}
          >
            <SeckillPicture src={model.seckillImg ?? ""} />
          </button>
          <button
            type="button"
            className={styles.plainButton}
            onClick={() => openRouteParams(navigator, liveTargets.seckill(model))}
            style={{
              position: "absolute",
              left: w(16),
              right: w(75),
              bottom: h(2),
              height: h(48),
              display: "flex",
              alignItems: "center",
            }}
          >
            <VerticalTicker
              items={seckillSellList(model)}
              itemsKey={model.seckillSell ?? ""}
              render={(offer) => <OfferLine offer={offer} />}
              testId="live-ticker"
            />
          </button>
        </>
      ) : null}
    </div>
  );
}

/** The live and flash-sale panel of the day; nothing when no entry is eligible. */
export function HomeLiveWidget() {
  // Two sources with different jobs: this state says what to show, the CMS list below only whether
  // room is still to be held.
  const state = useWatch(homeLiveNotifierProvider);
  // The inner watch supplies the name for the outer one, so a change of name moves the
  // subscription to the other list. Both run on every render, as hooks must.
  const cms = useWatch(cmsInfoNotifierProvider(useWatch(homeLiveCmsNameProvider)));
  // Its room is held until the list (stored copy or answer) is read.
  const pending = cms.unread;
  // The box stays mounted even when dismissed, with null inside, because it has to be there to
  // hold the room while the list is unread.
  return (
    <ReservedBox hint="home.live" pending={pending}>
      {state.kind === "dismiss" ? null : <LiveContent model={state.liveModel} />}
    </ReservedBox>
  );
}
