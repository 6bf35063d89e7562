import { useEffect, useRef, useState } from "react";
import { useS } from "../../../../../intl";
import { animateScroll } from "../../../../../util/animate_scroll";
import { QrnRichText } from "../../../../../widgets/rich_text/qrn_rich_text";
import type {
  FlightPrice,
  FlightRight,
  RightsConditionResult,
  RightsImageLuggageTable,
} from "../../../flight_list";
import { RightsPoint } from "../../domain/models/rights_point";
import { FlightChangeRefundWidget, FlightPassengerTypeTabWidget } from "./flight_change_refund_widget";
import { LuggageTableWidget } from "./luggage_table_widget";
import { RightsBenefitsWidget } from "./rights_benefits_widget";
import { RightsCardWidget, RightsSectionLabelWidget } from "./rights_card_widget";
import { RightsChartWidget, RightsPointsWidget } from "./rights_chart_widget";
import { currentRightsSection, luggageTabTitles } from "./rights_view_rules";
import styles from "./rights_widgets.module.css";

const chartHtml = { fontSize: "12px", lineHeight: 1.5 };

/**
 * One numbered result of a rights list, one passenger type at a time: the route under a red numbered
 * badge, a tab per passenger type (from two on), the selected type's tables and its further description.
 */
export function RightsConditionChartWidget({
  result,
  index,
}: {
  result: RightsConditionResult;
  index: number;
}) {
  const [selected, setSelected] = useState(0);
  if (result.charts.length === 0) return null;
  const element = result.charts[Math.min(selected, result.charts.length - 1)];
  const chart = element?.chart ?? null;
  const more = chart?.moreDesc ?? "";
  return (
    <div data-testid="rights-condition-chart">
      <div className={styles.chartRoute}>
        <span className={styles.chartBadge}>{index}</span>
        <span>{`${chart?.fromPlace ?? ""}-${chart?.toPlace ?? ""}`}</span>
      </div>
      {result.charts.length < 2 ? null : (
        <div className={styles.chartTabs} role="tablist">
          {result.charts.map((e, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one tab per element, in order
              key={i}
              type="button"
              role="tab"
              aria-selected={e === element}
              className={`${styles.chartTab} ${e === element ? styles.chartTabSelected : ""}`}
              onClick={() => setSelected(i)}
            >
              {e.title}
            </button>
          ))}
        </div>
      )}
      <div className={styles.gap} />
      {(chart?.tables ?? []).map((table, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: tables of a record never reorder
        <RightsChartWidget key={i} chart={table} />
      ))}
      {more === "" ? (
        <div className={styles.gap} />
      ) : (
        <div className={styles.chartDesc}>
          <QrnRichText text={more} htmlStyle={chartHtml} />
        </div>
      )}
    </div>
  );
}

/**
 * The rights charts of a fare, one per segment or leg, numbered from 1. `scrollable` is the sheet form: it
 * scrolls by itself, inset 10 on both sides; otherwise it takes its content's height inside its parent.
 */
export function FlightRightsWidget({
  rights,
  scrollable = false,
}: {
  rights: readonly RightsConditionResult[];
  scrollable?: boolean;
}) {
  return (
    <div className={scrollable ? `${styles.list} ${styles.scroll}` : undefined}>
      {rights.map((result, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one result per segment, in order
        <RightsConditionChartWidget key={i} result={result} index={i + 1} />
      ))}
    </div>
  );
}

/** One leg's picture baggage: its tables per passenger type and the fare they belong to. */
export interface LuggagePage {
  readonly tables: readonly RightsImageLuggageTable[];
  readonly price: FlightPrice;
}

/**
 * The picture baggage of one or more legs: one passenger type at a time (a tab row titled 行李规定), each leg
 * showing its table of that type, a block per segment.
 */
export function FlightLuggageWidget({
  pages,
  scrollable = false,
}: {
  pages: readonly LuggagePage[];
  scrollable?: boolean;
}) {
  const S = useS();
  const [tabs] = useState(() => luggageTabTitles(pages.map((page) => page.tables.map((t) => t.title))));
  const [selected, setSelected] = useState(0);
  const tab = tabs[selected] ?? "";
  return (
    <RightsCardWidget>
      <div data-testid="luggage-pictures">
        <FlightPassengerTypeTabWidget
          tabs={tabs}
          title={S.flightConfirmLuggageTitle}
          onChanged={setSelected}
        />
        <div className={[styles.list, scrollable ? styles.scroll : ""].join(" ")}>
          {pages.map((page, i) => {
            const table = page.tables.find((t) => t.title === tab);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per leg, in leg order
              <div key={i} data-testid="luggage-page">
                {(table?.luggageInfo ?? []).map((info, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one info per segment, in order
                  <div key={j}>
                    <LuggageTableWidget info={info} pricePoint={{ price: page.price }} />
                    <div className={styles.gap} />
                  </div>
                ))}
              </div>
            );
          })}
        </div>
      </div>
    </RightsCardWidget>
  );
}

/** A fare's rights as its rights notifier answers them, and its estimate line. */
export interface FareRightsInput {
  readonly price: FlightPrice;
  readonly refund: readonly RightsConditionResult[];
  readonly luggage: readonly RightsConditionResult[];
  /** The picture baggage tables, for a fare whose allowances have pictures; null otherwise. */
  readonly luggageImages: readonly RightsImageLuggageTable[] | null;
  readonly benefits: readonly FlightRight[];
  /** The fare's estimate line, when there is one. */
  readonly points: { baseIntegral: string; gradeIntegral: string; gradeSeg: string } | null;
}

const SCROLL_MS = 300;

/** A fare's full rights: refund and change, baggage, benefits and points, with a tab bar following the scroll. */
export function FlightDetailRightsWidget({ input }: { input: FareRightsInput }) {
  const S = useS();
  const column = useRef<HTMLDivElement>(null);
  const sections = [useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null), useRef<HTMLDivElement>(null)];
  const [selected, setSelected] = useState(0);
  const titles = [S.rightsRefundRuleTitle, S.rightsLuggageRuleTitle, S.flightRightsInfo];
  const { price, refund, luggage, benefits } = input;
  const points = input.points
    ? [
        new RightsPoint({ name: S.profilePoint, item: input.points.baseIntegral }),
        new RightsPoint({ name: `${S.membershipGradingPoints}:`, item: input.points.gradeIntegral }),
        new RightsPoint({ name: `${S.membershipGradedFlightSegment}:`, item: input.points.gradeSeg }),
      ]
    : [];

  // A newer tap, or closing the view, stops the running scroll.
  const cancelScroll = useRef<() => void>(() => {});
  // biome-ignore lint/correctness/useExhaustiveDependencies: the section refs are stable
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const onScroll = () => {
      const bottom = el.getBoundingClientRect().bottom;
      const boxes = sections.map((r) => {
        const box = r.current?.getBoundingClientRect();
        return box ? { top: box.top, height: box.height } : null;
      });
      setSelected(currentRightsSection(bottom, boxes));
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      cancelScroll.current();
    };
  }, []);

  const scrollTo = (i: number) => {
    const el = column.current;
    const target = sections[i]?.current;
    if (!el || !target) return;
    const to = el.scrollTop + target.getBoundingClientRect().top - el.getBoundingClientRect().top;
    cancelScroll.current();
    cancelScroll.current = animateScroll(el, "scrollTop", to, SCROLL_MS);
  };

  return (
    <div className={styles.overview} data-testid="rights-overview">
      <div className={styles.overviewTabs} role="tablist">
        {titles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected === i}
            className={selected === i ? styles.overviewTabOn : styles.overviewTab}
            onClick={() => scrollTo(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div ref={column} className={styles.overviewColumn} data-testid="rights-column">
        <div ref={sections[0]} data-testid="rights-section-refund">
          <FlightChangeRefundWidget rights={refund} scrollable={false} />
        </div>
        <div ref={sections[1]} data-testid="rights-section-luggage">
          {input.luggageImages !== null ? (
            <FlightLuggageWidget pages={[{ tables: input.luggageImages, price }]} />
          ) : (
            <RightsCardWidget>
              <RightsSectionLabelWidget label={S.flightConfirmLuggageTitle} />
              <FlightRightsWidget rights={luggage} />
            </RightsCardWidget>
          )}
        </div>
        <div ref={sections[2]} data-testid="rights-section-benefits">
          {benefits.map((right) => (
            <RightsBenefitsWidget key={right.code} right={right} />
          ))}
        </div>
        <RightsCardWidget>
          <RightsSectionLabelWidget label={S.flightDetailPointCardRightTitle} />
          <RightsPointsWidget points={points} />
        </RightsCardWidget>
      </div>
    </div>
  );
}
