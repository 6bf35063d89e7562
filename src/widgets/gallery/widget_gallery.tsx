/*
 * Draws the shared widgets as a single page of titled sections, with fixed texts and prices in
 * place of real data. Widgets that need only props are written straight into `WidgetGallery`;
 * those that need state, refs or a provider live in small sample components, so a change in one
 * re-renders that sample and not the whole page. The overlay and painter samples come from their
 * own modules. The page expects a provider scope, localizations and a navigator view above it,
 * since the samples read from them.
 */
import { createRef, useCallback, useState } from "react";
import { useProviderContainer, useWatch } from "../../platform/state";
import { CmsName } from "../../services/cms";
import { HexColor } from "../../theme";
import { AssetsImageLoad, assetUrl } from "../../util/assets_image_load";
import { QrnBadge } from "../badge/qrn_badge";
import { CommonBannerWidget } from "../banner/common_banner_widget";
import {
  FeatherButton,
  GradientText,
  IconRoundDot,
  IconTextAlignment,
  IconTextButton,
  QrnCircleButton,
  QrnPinkCircleButton,
  QrnRedCircleButton,
  RoundCornersButton,
} from "../buttons";
import { NavigationBarHomepageButton, QRNBackNavigationBar, QRNTitleNavigationBar } from "../navigation_bar";
import { PersistentHeaderBuilder } from "../persistent_header";
import { ReservedBox } from "../reserved_box/reserved_box";
import { QrnRichText } from "../rich_text/qrn_rich_text";
import { type IndexModel, type IndexPosition, ListRightIndexWidget, SearchAppBar } from "../search";
import { BottomSumPriceWidget, sumPriceProvider } from "../sum_price";
import { OverlaySamples } from "./overlay_samples";
import { PainterSamples } from "./painter_samples";
import styles from "./widget_gallery.module.css";

/**
 * Stands in where a widget takes a handler but the gallery has nothing to do; being one constant,
 * it keeps the same identity across renders.
 */
const noop = () => {};
/**
 * The two paragraphs spell the line height differently, one in px with a space before the colon
 * and one in em without it, so both forms pass through `QrnRichText`.
 */
const RICH =
  '<p style="line-height : 20px;"><b>退改规则</b>：起飞前 24 小时以上免费退改。</p>' +
  '<p style="line-height: 1.5em;">详见<a href="https://example.com/rules">《旅客须知》</a>。</p>';
/**
 * Sets the order of the sections and of the index bar. Each label needs an entry in `CITIES`,
 * because `IndexSample` splits that entry without checking that it exists; a label without one
 * would throw while rendering. Labels also serve as keys and must not repeat.
 */
const INDEX_LABELS = ["当前", "热门", "A", "B", "C", "G", "H", "K", "S", "X"];
/**
 * Names within an entry are separated by exactly one space, which `split(" ")` relies on: a double
 * space would yield an empty name. A city may appear under several labels, as 上海 does under 当前 and
 * S.
 */
const CITIES: Record<string, string> = {
  当前: "上海",
  热门: "北京 广州 深圳",
  A: "安庆",
  B: "北京 包头",
  C: "成都 重庆",
  G: "广州 桂林",
  H: "杭州 海口",
  K: "昆明",
  S: "上海 深圳 三亚",
  X: "西安 厦门",
};

/** A late block: its room is held (once a start has measured it) until "arrive" is tapped. */
function ReservedBoxSample() {
  // Starts true, so the box is first drawn empty. Each tap flips it, which lets the block of
  // height 60 arrive and leave repeatedly; the paragraph under the box shows whether the content
  // below moves.
  const [pending, setPending] = useState(true);
  return (
    <div>
      <RoundCornersButton
        text={pending ? "arrive" : "reload"}
        radius={8}
        onTap={() => setPending(!pending)}
      />
      <ReservedBox hint="gallery.sample" pending={pending}>
        {pending ? null : <div style={{ height: 60, background: "#f2f4fa" }}>late block</div>}
      </ReservedBox>
      <p>text below the late block</p>
    </div>
  );
}

/**
 * The title goes into an `h2`, and the gallery test reads those headings to check which sections
 * exist and in what order.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

function IndexSample() {
  // The initializer runs once, so every section keeps the same ref while typing in the search
  // field re-renders the sample. Refs made afresh on each render would also hand the index bar a
  // new `items` array each time.
  const [items] = useState<IndexModel[]>(() =>
    INDEX_LABELS.map((label) => ({ label, sectionKey: createRef<HTMLElement>() })),
  );
  // Kept in state only for a stable object: there is no setter, so changing `value` on it does not
  // re-render this component.
  const [position] = useState<IndexPosition>(() => ({ value: 0 }));
  // An empty query is contained in every string, so all cities show at first. Typing 京 leaves 北京
  // under 热门 and B, while the other sections keep their label with no cities, so every index
  // target stays in the list.
  const [query, setQuery] = useState("");
  return (
    <>
      <SearchAppBar hintText="城市/机场/拼音" onChanged={setQuery} />
      <div style={{ position: "relative" }}>
        <div className={styles.indexBox}>
          {items.map((item) => (
            <div
              key={item.label}
              ref={item.sectionKey as React.RefObject<HTMLDivElement>}
              className={styles.indexSection}
            >
              <b>{item.label}</b>{" "}
              {CITIES[item.label]
                .split(" ")
                .filter((c) => c.includes(query))
                .join("  ")}
            </div>
          ))}
        </div>
        <ListRightIndexWidget
          items={items}
          selectedPosition={position}
          onSelected={(item) => {
            // Scroll only the list: scrollIntoView would move the page under the finger too.
            const section = item.sectionKey.current;
            // `offsetTop` counts from the nearest positioned ancestor, which is the scrolling box
            // itself or at the latest the relative wrapper around it. The two must start at the
            // same height for the section to land at the top of the list. A section that is not
            // mounted is skipped.
            if (section?.parentElement) section.parentElement.scrollTop = section.offsetTop;
          }}
        />
      </div>
    </>
  );
}

function SumPriceSample() {
  // The container is for writing and `useWatch` for reading: the tap below sets the provider's
  // state, and the watch brings the new value back as `chosen` and re-renders the sample.
  const container = useProviderContainer();
  const chosen = useWatch(sumPriceProvider);
  // A new object on every render, which does no harm because `chosen` is tested for being set and
  // not compared with `meal`.
  const meal = { price: 1280.6 };
  // While nothing is chosen the colour props are undefined, which leaves the button to its own
  // defaults. The bar below gets just the fixed amount 1200 and a handler as props; the chosen
  // meal is not passed to it and is held in `sumPriceProvider`.
  return (
    <div className={styles.sheet}>
      <div className={styles.row} style={{ padding: "0 16px 8px" }}>
        <QrnCircleButton
          text={chosen ? "取消 套餐 ￥1280.6" : "选择 含餐套餐 ￥1280.6"}
          backgroundColor={chosen ? new HexColor("FFFFFF") : undefined}
          borderColor={chosen ? new HexColor("E33B35") : undefined}
          textColor={chosen ? new HexColor("E33B35") : undefined}
          onTap={() => {
            // Acts as a toggle: a set choice is cleared to null, otherwise the meal of 1280.6 is
            // stored. The state belongs to the provider and not to this component, so other
            // readers of `sumPriceProvider` in the same scope see it too.
            container.read(sumPriceProvider.notifier).state = chosen ? null : meal;
          }}
        />
      </div>
      <BottomSumPriceWidget amount={1200} onConfirm={noop} />
    </div>
  );
}

function PinnedSample() {
  // The empty dependency list keeps one builder identity across renders. That holds as long as the
  // builder uses only its argument and module constants; a prop or state read here would have to
  // be listed or it would go stale. A `shrink` above 0 changes the third tab from 行李额 to 已固定,
  // which makes the value visible.
  const tabs = useCallback(
    (shrink: number) => (
      <div className={styles.tabs}>
        <span>航班信息</span>
        <span>退改规则</span>
        <span>{shrink > 0 ? "已固定" : "行李额"}</span>
      </div>
    ),
    [],
  );
  // With `maxExtent` and `minExtent` both 40 the header has no height to give up, so it stays 40
  // high while pinned. The line above it gives it some way to travel before it pins, and the
  // twelve filler rows give the box content to scroll.
  return (
    <div className={styles.scrollBox}>
      <div style={{ padding: 12 }}>上海 → 北京 · 12月28日</div>
      <PersistentHeaderBuilder maxExtent={40} minExtent={40} builder={tabs} pinned />
      {Array.from({ length: 12 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: filler rows
        <div key={i} style={{ padding: "8px 12px", borderBottom: "0.5px solid #ededed" }}>
          内容第 {i + 1} 行
        </div>
      ))}
    </div>
  );
}

/** Every shared widget on one 375-wide page, for looking at them together while developing. */
export function WidgetGallery() {
  // The order of the sections here is the order the gallery test expects.
  return (
    <div className={styles.page}>
      <QRNTitleNavigationBar showClose title="组件一览" trailing={<NavigationBarHomepageButton />} />
      <Section title="Buttons">
        <div className={styles.row}>
          <QrnPinkCircleButton text="取消" onTap={noop} style={{ flex: 1 }} />
          <QrnRedCircleButton text="确定" onTap={noop} style={{ flex: 1 }} />
        </div>
        <QrnCircleButton
          text="一段很长的按钮文字，用来看两行之后是否会出现省略号，因为按钮只允许显示两行文字内容，多余的部分应当被截断"
          onTap={noop}
        />
        <div className={styles.row}>
          <FeatherButton text="预订" radius={15} onTap={noop} style={{ width: 96, height: 40 }} />
          <RoundCornersButton text="知道了" radius={22.5} onTap={noop} style={{ width: 180, height: 45 }} />
        </div>
        <div className={styles.row}>
          <IconTextButton
            icon={
              <img src={assetUrl(AssetsImageLoad.svg("ic_arrow_right.svg"))} alt="" width={12} height={12} />
            }
            text={<span>使用优惠券</span>}
            alignment={IconTextAlignment.iconRightTextLeft}
            spacing={5}
            onTap={noop}
          />
          <IconTextButton
            icon={
              <img src={assetUrl(AssetsImageLoad.svg("ic_refund_rule.svg"))} alt="" width={20} height={20} />
            }
            text={<span>退改</span>}
            alignment={IconTextAlignment.iconTopTextBottom}
            spacing={4}
            onTap={noop}
          />
          <GradientText
            text="超值经济舱 · 含托运行李"
            colors={[new HexColor("FF6D2D"), new HexColor("E33B35")]}
            style={{ fontSize: 16, fontWeight: 700 }}
          />
        </div>
        <div className={styles.row}>
          <IconRoundDot color={new HexColor("D7B97D")} /> 金卡
          <IconRoundDot color={new HexColor("8D959A")} /> 银卡
          <QrnBadge text="">
            <img src={assetUrl(AssetsImageLoad.svg("ic_navbar_msg.svg"))} alt="消息" width={24} height={24} />
          </QrnBadge>
          <QrnBadge text="12">
            <img src={assetUrl(AssetsImageLoad.svg("ic_navbar_msg.svg"))} alt="消息" width={24} height={24} />
          </QrnBadge>
        </div>
      </Section>
      <Section title="Navigation bars">
        <QRNBackNavigationBar middle={<b>航班详情</b>} />
        <QRNBackNavigationBar middle={<b>服务商城</b>} showClose trailing={<NavigationBarHomepageButton />} />
      </Section>
      <Section title="Dialogs, loading, sheets and pickers">
        <OverlaySamples />
      </Section>
      <Section title="Rich text">
        <div className={styles.card} style={{ height: 90 }}>
          <QrnRichText text={RICH} />
        </div>
      </Section>
      <Section title="Search and index bar">
        <IndexSample />
      </Section>
      <Section title="Pinned header">
        <PinnedSample />
      </Section>
      <Section title="Painters and shapes">
        <PainterSamples />
      </Section>
      <Section title="Sum-price bar">
        <SumPriceSample />
      </Section>
      <Section title="Banner">
        <CommonBannerWidget width="100%" height={150} cmsName={CmsName.topSlider} indicatorOffset={6} />
      </Section>
      <Section title="Reserved box">
        <ReservedBoxSample />
      </Section>
    </div>
  );
}
