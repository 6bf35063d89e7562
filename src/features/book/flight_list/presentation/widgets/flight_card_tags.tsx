import { Component, type ReactNode, useState } from "react";
import { useViewContext } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { CmsInfoExtension } from "../../../../../services/cms";
import { CouponRecommendTagWidget, couponRecommendFlightNotifierProvider } from "../../../flight_detail";
import { showFlightModalBottomSheet } from "../../../flight_rights";
import {
  type FlightTagItem,
  flightListTagNotifierProvider,
  flightThroughTagNotifierProvider,
  TopPicksWidget,
} from "../../../flight_tag";
import { FlightDetailParam } from "../../domain/models/flight_detail_keys";
import { flightRecommendCouponQueryNotifierProvider } from "../providers/flight_recommend_coupon_query_notifier";
import styles from "./flight_card.module.css";

/**
 * A card drawn before its leg holds the flight (or after it left) shows no tags rather than failing. The
 * failure is the flight's: a card's box shows another flight after a sort, whose tags start unfailed. The
 * tags are drawn again in place rather than made anew, which made and dropped every card's tag elements on
 * each sort tap.
 */
class NoTagsOnFailure extends Component<
  { flightId: string; children: ReactNode },
  { failed: boolean; flightId: string }
> {
  override state = { failed: false, flightId: this.props.flightId };
  static getDerivedStateFromProps(
    props: { flightId: string },
    state: { failed: boolean; flightId: string },
  ): { failed: boolean; flightId: string } | null {
    return props.flightId === state.flightId ? null : { failed: false, flightId: props.flightId };
  }
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function ListTags({ param }: { param: FlightDetailParam }) {
  return <TopPicksWidget tags={useWatch(flightListTagNotifierProvider(param))} />;
}

function ThroughTag({ tag }: { tag: FlightTagItem }) {
  const context = useViewContext();
  const [broken, setBroken] = useState(false);
  const entry = tag.cmsInfo;
  const picture = entry ? (CmsInfoExtension.imgs(entry).getDevicePicture() ?? "") : "";
  const link = entry?.link ?? "";
  return (
    <button
      type="button"
      className={styles.through}
      aria-label={entry?.title ?? "青云通程"}
      onClick={(event) => {
        event.stopPropagation();
        if (link === "") return;
        void showFlightModalBottomSheet(
          context,
          entry?.title || "青云通程",
          // Content pages of other hosts run scripts but reach nothing of the app.
          <iframe
            className={styles.throughFrame}
            src={link}
            title={entry?.title ?? "青云通程"}
            sandbox="allow-scripts"
          />,
        );
      }}
    >
      {picture !== "" && !broken ? (
        <img src={picture} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className={styles.throughEmpty} />
      )}
    </button>
  );
}

function ThroughTags({ param }: { param: FlightDetailParam }) {
  const tags = useWatch(flightThroughTagNotifierProvider(param));
  if (tags.length === 0) return null;
  return (
    <>
      {tags.map((tag, i) => (
        // A broken picture is the flight's: the next flight in this box starts with its own.
        // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat
        <ThroughTag key={`${param.flightId}:${i}`} tag={tag} />
      ))}
    </>
  );
}

const paramOf = (flightId: string, queryIndex: number) => new FlightDetailParam({ flightId, queryIndex });

export function FlightCardListTags({ flightId, queryIndex }: { flightId: string; queryIndex: number }) {
  return (
    <NoTagsOnFailure flightId={flightId}>
      <ListTags param={paramOf(flightId, queryIndex)} />
    </NoTagsOnFailure>
  );
}

export function FlightCardThroughTags({ flightId, queryIndex }: { flightId: string; queryIndex: number }) {
  return (
    <NoTagsOnFailure flightId={flightId}>
      <ThroughTags param={paramOf(flightId, queryIndex)} />
    </NoTagsOnFailure>
  );
}

function Coupon({ flightId, queryIndex }: { flightId: string; queryIndex: number }) {
  const coupon = useWatch(couponRecommendFlightNotifierProvider({ flightId, queryIndex }));
  return coupon === null ? null : <CouponRecommendTagWidget coupon={coupon} />;
}

export function FlightCardCoupon(props: { flightId: string; queryIndex: number }) {
  // The leg's coupons come after its answer (for a guest, never): till then no card builds its own
  // coupon provider, which was part of every card's first render and of each sort tap's.
  const loaded = useWatch(flightRecommendCouponQueryNotifierProvider(props.queryIndex)) !== null;
  if (!loaded) return null;
  return (
    <NoTagsOnFailure flightId={props.flightId}>
      <Coupon {...props} />
    </NoTagsOnFailure>
  );
}
