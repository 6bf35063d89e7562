/*
 * Renders a row of tappable figure cells from the member's header data, and a light user's card
 * that sets the same row below a join button. The row watches the notifier belonging to its call
 * source, has additionInfos turn the value and the user information into cell descriptions, and
 * hands the tapped description back to the parent. Neither component keeps state of its own; what
 * a tap leads to is decided by the callbacks.
 */
import type { ReactNode } from "react";
import { CallSource } from "../../../api/core/model/call_source";
import { useWatch } from "../../../platform/state";
import { reviewSwitchOn } from "../../../services/cms";
import type { Userinfo } from "../../../services/user/model/userinfo";
import { AssetsImageLoad, assetUrl } from "../../../util/assets_image_load";
import { additionInfos, type MineAdditionInfo } from "../domain/profile_layout";
import { mineHeaderDataNotifierProviderFamily } from "./mine_header_data_notifier";
import styles from "./profile.module.css";

export interface MineAdditionHeaderWidgetProps {
  readonly userinfo: Userinfo;
  readonly onTap: (info: MineAdditionInfo) => void;
  /**
   * Selects the provider family entry to watch, and with it the source that the figure requests
   * are sent with.
   */
  readonly callSource: CallSource;
}

/** Points, wallet and coupons of the member, each a tappable cell sharing the row equally. */
export function MineAdditionHeaderWidget({
  userinfo,
  onTap,
  callSource,
}: MineAdditionHeaderWidgetProps): ReactNode {
  const figures = useWatch(mineHeaderDataNotifierProviderFamily(callSource));
  // Null stands for a first load, for a failure without a value and for a reload that still
  // carries its old value. The cells are built in these states too, so the row stays in place
  // while figures are missing.
  const data = figures.hasValue && !figures.isLoading ? figures.value : null;
  const infos = additionInfos(data, userinfo, reviewSwitchOn());
  return (
    <div className={styles.figures} data-testid="member-figures">
      {infos.map((info, i) => (
        <button
          type="button"
          key={info.type}
          className={styles.figure}
          data-divider={i < infos.length - 1}
          data-testid={`figure-${info.type}`}
          onClick={() => onTap(info)}
        >
          <span className={styles.figureTitle}>{info.title}</span>
          <span className={styles.figureValueRow}>
            <span className={styles.figureValue}>{info.value}</span>
            <img alt="" src={assetUrl(AssetsImageLoad.arrow("icon_16_arrow_right_703C1A.png"))} />
          </span>
        </button>
      ))}
    </div>
  );
}

export interface LightUserCardWidgetProps {
  readonly userinfo: Userinfo;
  readonly onAdditionTap: (info: MineAdditionInfo) => void;
  readonly onJoin: () => void;
}

/** A light user's card: the invitation to join and the figures row. */
export function LightUserCardWidget({
  userinfo,
  onAdditionTap,
  onJoin,
}: LightUserCardWidgetProps): ReactNode {
  // The row is tied to CallSource.mine here, so the card takes no call source from its parent.
  return (
    <div
      className={styles.lightCard}
      style={{ backgroundImage: `url(${assetUrl(AssetsImageLoad.bg("bg_mine_light_card.png"))})` }}
      data-testid="light-user-card"
    >
      <button type="button" className={styles.lightJoin} onClick={onJoin}>
        <span className={styles.lightJoinText}>申请/绑定会员，享更多权益</span>
        <img alt="" src={assetUrl(AssetsImageLoad.arrow("arrow_16_brown_right.png"))} />
      </button>
      <MineAdditionHeaderWidget userinfo={userinfo} onTap={onAdditionTap} callSource={CallSource.mine} />
    </div>
  );
}
