/*
 * Draws the picker's two tabs and its search result. A tab asks its notifier to read the list,
 * waits for the ready state and draws a section per group, as a letter grid, an entry grid or
 * plain rows; the search list draws the map held by the search notifier. A tap hands the chosen
 * airport to the onPick callback passed in, and what follows the choice is up to the caller. Each
 * section header is stored in its group's index model, the same object a tapped letter passes to
 * jumpToGroup.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useS } from "../../../../intl";
import { useProviderContainer, useWatch } from "../../../../platform/state";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import type { IndexModel } from "../../../../widgets/search";
import type { Airport } from "../../domain/models/airport";
import { airportRepositoryProvider } from "../../domain/providers/airport_providers";
import styles from "./airport_picker.module.css";
import { locatedAirport } from "./airport_picker_groups";
import { AirportPickerListView, jumpToGroup } from "./airport_picker_list_view";
import { type AirportPickerGroup, AirportPickerModel } from "./airport_picker_model";
import {
  airportPickerLocateNotifierProvider,
  airportPickerNotifierProvider,
  airportPickerSearchNotifierProvider,
  domesticAirportStateProvider,
  internationalAirportStateProvider,
} from "./airport_picker_providers";
import { objectKey } from "./object_key";

type Pick = (airport: Airport) => void;

/** The number of whole cells of `cellWidth` that fit the element's width (at least one). */
function useColumns(cellWidth: number) {
  const ref = useRef<HTMLDivElement>(null);
  // Four is a guess for the first render; the layout effect measures before the browser paints, so
  // a wrong guess is not seen.
  const [columns, setColumns] = useState(4);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // A missing, unreadable or zero scale becomes 1, which also keeps the division below from
      // dividing by zero.
      const scale = Number.parseFloat(getComputedStyle(element).getPropertyValue("--scale-w")) || 1;
      // An element without layout reports width 0 and is treated as 345 wide. At scale 1 that
      // gives floor(345 / 85) = 4 columns for entries and floor(345 / 42) = 8 for letters.
      const width = element.clientWidth || 345;
      setColumns(Math.max(1, Math.floor(width / (cellWidth * scale))));
    };
    measure();
    // Where ResizeObserver does not exist, the columns stay as first measured until cellWidth
    // changes.
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [cellWidth]);
  return { ref, columns };
}

/**
 * An empty code marks an entry that stands for no place: it gets the grey icon and its tap does
 * nothing. The icon is drawn just in the branch without a sibling airport.
 */
export function AirportPickerItem({ model, onPick }: { model: AirportPickerModel; onPick: Pick }) {
  const s = useS();
  const { airport } = model;
  const icon = airport.code !== "" ? "icon_gps_red.png" : "icon_gps_grey.png";
  return (
    <button
      type="button"
      className={styles.cell}
      data-code={airport.code}
      onClick={() => {
        if (airport.code !== "") onPick(airport);
      }}
    >
      {airport.hasSibling ? (
        <>
          <span className={styles.cellLine}>{model.name}</span>
          <span className={styles.cellSub}>{s.airport}</span>
        </>
      ) : (
        <span className={styles.cellLine}>
          {model.isLocate ? <img src={assetUrl(AssetsImageLoad.icon(icon))} alt="" /> : null}
          {airport.city}
        </span>
      )}
    </button>
  );
}

function EntryGrid({ group, onPick }: { group: AirportPickerGroup; onPick: Pick }) {
  const { ref, columns } = useColumns(85);
  // Watched here as well, so the located airport shows up as soon as the locate state changes,
  // without waiting for the tab to re-read its groups.
  const locate = useWatch(airportPickerLocateNotifierProvider);
  const container = useProviderContainer();
  let models = group.models;
  if (models.some((m) => m.isLocate)) {
    const located = locatedAirport(container.read(airportRepositoryProvider), locate);
    if (located) {
      // Drops the entry without a code and any entry with the located airport's code, so that
      // airport is not shown twice. At most 6 others stay, which makes 7 cells with the located
      // one. The group's own array is left as it was.
      const rest = models.filter((m) => m.airport.code !== "" && m.airport.code !== located.code).slice(0, 6);
      models = [new AirportPickerModel(located, true), ...rest];
    }
  }
  return (
    <div ref={ref} className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {models.map((m) => (
        <AirportPickerItem key={objectKey(m)} model={m} onPick={onPick} />
      ))}
    </div>
  );
}

/**
 * Takes the index entries of the whole tab but makes buttons just for one-character labels, so
 * groups with a longer label are not offered here.
 */
function LetterGrid({ indexModels }: { indexModels: readonly IndexModel[] }) {
  const { ref, columns } = useColumns(42);
  return (
    <div ref={ref} className={styles.letterGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {indexModels
        .filter((m) => m.label.length === 1)
        .map((m) => (
          <button key={objectKey(m)} type="button" className={styles.letter} onClick={() => jumpToGroup(m)}>
            {m.label}
          </button>
        ))}
    </div>
  );
}

/**
 * The letter index is tested first, then the grid. On the domestic tab the remaining groups are
 * all grids, so plain rows appear on the international tab alone.
 */
function GroupView(props: {
  group: AirportPickerGroup;
  isDomestic: boolean;
  indexModels: readonly IndexModel[];
  onPick: Pick;
}) {
  const { group, isDomestic, indexModels, onPick } = props;
  const s = useS();
  const container = useProviderContainer();
  // Both tabs are re-read because both build their groups from the same search history. The
  // clearing is awaited first; a read started earlier could still bring back the old entries.
  const clearHistory = async () => {
    await container.read(airportRepositoryProvider).clearSearchHistory();
    void container.read(airportPickerNotifierProvider(true).notifier).readAirportList();
    void container.read(airportPickerNotifierProvider(false).notifier).readAirportList();
  };
  const indexModel = group.indexModel;
  return (
    <section data-group={group.groupType} data-title={group.title}>
      <div
        className={styles.groupHeader}
        ref={(element) => {
          // React passes the element on mount and null on unmount. The callback is a new function
          // on each render, so when a re-read brings new index models, the header that is already
          // on the page is stored in them too.
          if (indexModel) indexModel.sectionKey.current = element;
        }}
      >
        <span>{group.title}</span>
        {group.groupType === "locate" && group.models.length > 1 ? (
          <button type="button" className={styles.clearHistory} onClick={() => void clearHistory()}>
            <img src={assetUrl(AssetsImageLoad.icon("icon_trash_delete.png"))} alt="" />
            {s.airportPickerClearHistory}
          </button>
        ) : null}
      </div>
      {group.isLetterIndex ? (
        <LetterGrid indexModels={indexModels} />
      ) : group.isGrid || isDomestic ? (
        <EntryGrid group={group} onPick={onPick} />
      ) : (
        group.models.map((m) => (
          <button key={objectKey(m)} type="button" className={styles.row} onClick={() => onPick(m.airport)}>
            <span>{m.airport.city}</span>
            <span className={styles.grey}>{m.name}</span>
          </button>
        ))
      )}
    </section>
  );
}

/** One tab: reads its list once after it is first shown; shows nothing until its groups are ready. */
export function AirportPickerContentView(props: { isDomestic: boolean; showAll: boolean; onPick: Pick }) {
  const { isDomestic, showAll, onPick } = props;
  const container = useProviderContainer();
  const state = useWatch(isDomestic ? domesticAirportStateProvider : internationalAirportStateProvider);
  useEffect(() => {
    // The read starts in a later task. If the view unmounts or changes tab before that, the
    // cleanup cancels the timer and no read begins for the tab that was left.
    const timer = setTimeout(
      () => void container.read(airportPickerNotifierProvider(isDomestic).notifier).readAirportList(),
    );
    return () => clearTimeout(timer);
  }, [container, isDomestic]);
  if (state.kind !== "ready") return null;
  const groups = state.data.groups;
  // Taken from all groups and not from the shown ones, so the index and the letter grid are
  // complete even while showAll is false and just the first five groups are drawn.
  const indexModels = groups.flatMap((g) => (g.indexModel ? [g.indexModel] : []));
  const shown = showAll ? groups : groups.slice(0, 5);
  return (
    <AirportPickerListView
      itemCount={shown.length}
      itemBuilder={(i) => (
        <GroupView
          key={i}
          group={shown[i]}
          isDomestic={isDomestic}
          indexModels={indexModels}
          onPick={onPick}
        />
      )}
      indexModels={indexModels}
      onIndexTap={jumpToGroup}
    />
  );
}

/** The ranked search result: each row, then its matched airports indented under it. */
export function AirportPickerSearchList({ onPick }: { onPick: Pick }) {
  const s = useS();
  const result = useWatch(airportPickerSearchNotifierProvider);
  // A Map iterates in insertion order, so the ranking made by searchAirports carries over to the
  // rows without sorting here.
  const rows = [...result];
  return (
    <AirportPickerListView
      itemCount={rows.length}
      itemBuilder={(i) => {
        const [row, under] = rows[i];
        // Tapping a city row picks the city entry itself; its airports are picked from the
        // indented rows. For "sha" that can mean one Shanghai row with SHA and PVG under it.
        const a = row.airport;
        return (
          <div key={objectKey(row)} data-testid="search-row">
            <button type="button" className={styles.row} data-code={a.code} onClick={() => onPick(a)}>
              <span className={styles.tag} style={{ background: row.isCity ? "#E33B35" : "#ECCC84" }}>
                {row.isCity ? s.commonCity : s.commonAirport}
              </span>
              <span>{a.city}</span>
              <span className={styles.grey}>{row.isCity ? (a.countryName ?? "") : a.name}</span>
              <span className={styles.code}>{a.code}</span>
            </button>
            {under.map((sub) => (
              <button
                key={objectKey(sub)}
                type="button"
                className={`${styles.row} ${styles.subRow}`}
                data-code={sub.airport.code}
                onClick={() => onPick(sub.airport)}
              >
                <img src={assetUrl(AssetsImageLoad.svg("arrow_sub_airport.svg"))} alt="" />
                <span>{sub.airport.city}</span>
                <span className={styles.grey}>{sub.name}</span>
                <span className={styles.code}>{sub.airport.code}</span>
              </button>
            ))}
          </div>
        );
      }}
    />
  );
}
