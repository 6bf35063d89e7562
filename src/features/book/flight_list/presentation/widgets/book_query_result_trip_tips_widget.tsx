/*
 * Turns the trip tips that fit one leg into a short bar and, on a tap, a bottom sheet with their
 * full texts. The outermost component watches the CMS list and the leg's query, filters and
 * converts the entries, and hands the same array to the bar and the sheet, which only draw it.
 */
import { useS } from "../../../../../intl";
import { useViewContext } from "../../../../../platform/navigation";
import { useWatch } from "../../../../../platform/state";
import { CmsName, cmsInfoNotifierProvider } from "../../../../../services/cms";
import { AssetsImageLoad, assetUrl } from "../../../../../util/assets_image_load";
import { StringUtil } from "../../../../../util/string_util";
import { showQrnModalBottomSheet } from "../../../../../widgets/bottom_sheet";
import { QrnRichText } from "../../../../../widgets/rich_text/qrn_rich_text";
import { FlightTripTipsInfo, TripTipsFilter } from "../../domain/filters/trip_tips_filter";
import { flightQueryParamNotifierProvider } from "../providers/flight_query_param_notifier";
import styles from "./trip_tips.module.css";

/** The sheet: every tip's rich text, separated by blank lines. */
export function BookQueryResultTripTipsFloatWidget({ tips }: { tips: readonly FlightTripTipsInfo[] }) {
  // Empty texts are dropped before joining, so they leave no stray gap: "A", null, "B" gives
  // "A<br/><br/>B", and no usable text gives "", which draws an empty sheet.
  const content = tips
    .map((t) => t.richText)
    .filter((t): t is string => t !== null && t !== "")
    .join("<br/><br/>");
  return (
    <div className={styles.sheet} data-testid="trip-tips-sheet">
      {content === "" ? null : StringUtil.isHtmlText(content) ? (
        <QrnRichText
          text={content}
          htmlStyle={{ fontSize: 14, fontWeight: 400, lineHeight: 1.5, margin: 0 }}
        />
      ) : (
        <p className={styles.plain}>{content}</p>
      )}
    </div>
  );
}

/** The bar: a gift, the first one or two titles, an arrow. */
export function BookQueryResultTripTipsWidget(props: {
  tips: readonly FlightTripTipsInfo[];
  onTap: () => void;
}) {
  if (props.tips.length === 0) return null;
  // One tip makes a bar 40 high with one title, two or more make it 50 with two. With three tips
  // the third shows only in the sheet.
  const two = props.tips.length >= 2;
  return (
    <button
      type="button"
      className={styles.bar}
      style={{ height: `calc(${two ? 50 : 40}px * var(--scale-h, 1))` }}
      data-testid="trip-tips-bar"
      onClick={props.onTap}
    >
      <img
        className={styles.gift}
        src={assetUrl(AssetsImageLoad.icon("icon_flight_list_trip_info_bar_gift.png"))}
        alt=""
      />
      <span className={styles.titles}>
        <span className={styles.title}>{props.tips[0]?.title ?? ""}</span>
        {two ? <span className={styles.title}>{props.tips[1]?.title ?? ""}</span> : null}
      </span>
      <img
        className={styles.arrow}
        src={assetUrl(AssetsImageLoad.arrow("icon_ad_bar_arrow_right.png"))}
        alt=""
      />
    </button>
  );
}

/** The leg's tips under the member advertisement; a tap opens all of them in a sheet. */
export function BookQueryResultTripTips({ queryIndex }: { queryIndex: number }) {
  const S = useS();
  const context = useViewContext();
  const list = useWatch(cmsInfoNotifierProvider(CmsName.tripTips)).list;
  // The index serves twice, as the provider's key and as the leg's place in the segments. A place
  // without a segment gives no tips, and so no bar.
  const segment = useWatch(flightQueryParamNotifierProvider(queryIndex)).selector.segments[queryIndex];
  const tips = segment ? TripTipsFilter.filterData(list, segment).map(FlightTripTipsInfo.fromCms) : [];
  // The sheet's content is built at the tap from the tips of the latest render.
  return (
    <BookQueryResultTripTipsWidget
      tips={tips}
      onTap={() =>
        void showQrnModalBottomSheet(
          null,
          <BookQueryResultTripTipsFloatWidget tips={tips} />,
          context,
          S.bookQueryResultTripTipsFloatTitle,
        )
      }
    />
  );
}
