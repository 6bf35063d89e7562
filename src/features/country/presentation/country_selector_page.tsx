/*
 * Shows the country selector: a title bar and, once the notifier's state is ready, an indexed list
 * of groups. Opening the page starts the query, and a tapped entry goes to pop as the page's
 * result. The selector type decides how the hot group looks, a grid of names or full rows. While
 * loading, and after a failed fetch, the body stays empty.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { PageProps } from "../../../platform/navigation";
import { useProviderContainer, useWatch } from "../../../platform/state";
import type { CountrySelectorRouteArgs } from "../../../router/route_args";
import { QRNBackNavigationBar } from "../../../widgets/navigation_bar";
import { AirportPickerListView, objectKey } from "../../airport";
import {
  type CountrySelectorGroup,
  type CountrySelectorItem,
  CountrySelectorType,
} from "../domain/country_models";
import styles from "./country_selector.module.css";
import { countrySelectorNotifierProvider } from "./country_selector_notifier";
import { DESIGN_LIST_WIDTH, hotGridLayout } from "./hot_grid_layout";

/**
 * Hides TypeScript's built-in Pick utility type within this module.
 */
type Pick = (item: CountrySelectorItem) => void;

function HotGrid({ group, onPick }: { group: CountrySelectorGroup; onPick: Pick }) {
  const ref = useRef<HTMLDivElement>(null);
  // Starts from the design width of 355, which gives 4 columns, until the real width is known.
  const [layout, setLayout] = useState(() => hotGridLayout(DESIGN_LIST_WIDTH));
  // A layout effect runs before the browser paints, so the corrected grid is the first one seen.
  // With no dependencies it measures once per mount and doesn't follow later resizes.
  useLayoutEffect(() => {
    const width = ref.current?.clientWidth;
    // A width of 0 keeps the starting layout. clientWidth counts padding, and hotGridLayout takes
    // the insets off itself.
    if (width) setLayout(hotGridLayout(width));
  }, []);
  return (
    <div
      ref={ref}
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${layout.columns}, 1fr)`,
        gridAutoRows: `${layout.rowHeight}px`,
      }}
    >
      {group.items.map((item) => (
        <button key={objectKey(item)} type="button" className={styles.chip} onClick={() => onPick(item)}>
          {item.name}
        </button>
      ))}
    </div>
  );
}

function GroupView({
  group,
  type,
  onPick,
}: {
  group: CountrySelectorGroup;
  type: CountrySelectorType;
  onPick: Pick;
}) {
  // The grid shows names only, so when picking a dialling code the hot group uses rows too, where
  // the code is visible.
  return (
    <section data-group={group.title}>
      <div className={styles.header}>{group.title}</div>
      {group.isHot && type === CountrySelectorType.country ? (
        <HotGrid group={group} onPick={onPick} />
      ) : (
        group.items.map((item) => (
          <button key={objectKey(item)} type="button" className={styles.row} onClick={() => onPick(item)}>
            <span className={styles.name}>{item.name}</span>
            <span className={`${styles.grey} ${styles.nameEn}`}>{item.country.nameEn ?? ""}</span>
            <span className={styles.grey}>+{item.country.areaCode ?? ""}</span>
          </button>
        ))
      )}
    </section>
  );
}

/** Picks a country or a dialling code; the list is fetched once per run and grouped by pinyin letter. */
export default function CountrySelectorPage({
  args,
  pop,
}: PageProps<CountrySelectorRouteArgs, CountrySelectorItem>) {
  const type = args.param.type;
  const container = useProviderContainer();
  const state = useWatch(countrySelectorNotifierProvider);
  // The timer starts the query after the effect has finished, not inside it, so the state change
  // to loading comes in a later task.
  useEffect(() => {
    const timer = setTimeout(
      () => void container.read(countrySelectorNotifierProvider.notifier).queryCountry(),
    );
    // Unmounting before the timer fires cancels the query; once it has started, it runs on.
    return () => clearTimeout(timer);
  }, [container]);
  return (
    <div className={styles.page}>
      <QRNBackNavigationBar middle={<span className={styles.title}>国家/地区</span>} />
      <div className={styles.body}>
        {state.kind === "ready" ? (
          <AirportPickerListView
            indexRoom={false}
            itemCount={state.data.length}
            itemBuilder={(i) => (
              <GroupView key={state.data[i].title} group={state.data[i]} type={type} onPick={pop} />
            )}
          />
        ) : null}
      </div>
    </div>
  );
}
