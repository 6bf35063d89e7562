/*
 * Lets the user choose adult and child counts for a points booking in a bottom sheet. The sheet
 * edits its own copies of the counts through two steppers, whose upper limits each depend on the
 * other count. Confirming sends the result to the selector's notifier and then closes the sheet,
 * while the close button leaves the notifier untouched.
 */
import { useState } from "react";
import { formatPrintf } from "../../../../intl/format_printf";
import { useS } from "../../../../intl/start";
import type { ViewContext } from "../../../../platform/navigation";
import { useOverlayHandle as useOverlay } from "../../../../platform/navigation/overlay";
import type { ProviderContainer } from "../../../../platform/state";
import type { HexColor } from "../../../../theme";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { showPlainBottomSheet } from "../../../../widgets/bottom_sheet/plain_bottom_sheet";
import {
  maxAdultsFor,
  maxChildrenFor,
  PassengerNum,
  pointBookPassengerNumSelectorNotifierProvider,
} from "../providers/passenger_num";
import styles from "./home_book_selector.module.css";

// The points passengers' sheet, loaded with its first tap.

const icon = (file: string) => assetUrl(AssetsImageLoad.icon(file));

/** Shows the points passengers' sheet over `background`; a confirmed count goes to the selector's notifier. */
export function openPointBookPassengerNumPicker(
  viewContext: ViewContext,
  container: ProviderContainer,
  current: PassengerNum,
  background: HexColor,
): Promise<PassengerNum | null> {
  // The picker's own head holds its only close: a bare sheet, no title bar.
  return showPlainBottomSheet<PassengerNum>(
    viewContext,
    <PointBookPassengerNumPickerWidget
      adult={current.adult}
      child={current.child}
      onConfirm={(num) => container.read(pointBookPassengerNumSelectorNotifierProvider.notifier).update(num)}
    />,
    { backgroundColor: background, radius: 20, label: "乘机人数" },
  );
}

/** A minus button, the count and a plus button; each button stays within its bound. */
export function NumChangeWidget(props: {
  /**
   * The parent owns the count; the stepper only reports the wanted value and shows a change once
   * the parent passes it back.
   */
  num: number;
  max: number;
  min: number;
  onChange: (n: number) => void;
  label: string;
}) {
  const { num, max, min } = props;
  return (
    <div className={styles.stepper}>
      <button
        type="button"
        aria-label={`减少${props.label}`}
        disabled={num <= min}
        onClick={() => {
          // Repeats the disabled condition, so the handler itself cannot report a value below the
          // minimum.
          if (num > min) props.onChange(num - 1);
        }}
      >
        <img src={icon(num <= min ? "icon_btn_psgminut_off.png" : "icon_btn_psgminut_on.png")} alt="" />
      </button>
      <span className={styles.count} data-testid={`count-${props.label}`}>
        {num}
      </span>
      <button
        type="button"
        aria-label={`增加${props.label}`}
        disabled={num >= max}
        onClick={() => {
          // If the count is already above the maximum, plus stays off while minus still works, so
          // the user can step back into range.
          if (num < max) props.onChange(num + 1);
        }}
      >
        <img src={icon(num >= max ? "icon_btn_psgadd_off.png" : "icon_btn_psgadd_on.png")} alt="" />
      </button>
    </div>
  );
}

/**
 * The points passengers' sheet. Lowering the adults also lowers the children to what the fewer adults may take,
 * so the picker never confirms more than two children per adult.
 */
export function PointBookPassengerNumPickerWidget(props: {
  adult: number;
  child: number;
  /**
   * Receives the counts once, on confirm; single steps are not reported.
   */
  onConfirm: (num: PassengerNum) => void;
  /**
   * Replaces the default of closing the surrounding overlay when the close button is tapped.
   * Confirming does not call it.
   */
  onClose?: () => void;
}) {
  const s = useS();
  // The props only seed the state, so later changes to them do not reach an open sheet.
  const [adult, setAdult] = useState(props.adult);
  const [child, setChild] = useState(props.child);
  // May be absent, hence the optional calls when closing.
  const handle = useOverlay();
  return (
    <div className={styles.picker} data-testid="point-passenger-picker">
      <div className={styles.pickerHead}>
        <button type="button" aria-label="关闭" onClick={() => (props.onClose ?? (() => handle?.close()))()}>
          <img src={assetUrl(AssetsImageLoad.close("icon_close_blueline.png"))} alt="" />
        </button>
      </div>
      <div className={styles.countBox}>
        <div className={styles.countRow}>
          <div>
            <div className={styles.countTitle}>{s.adult}</div>
            <div className={styles.countDesc}>&gt;12周岁(含)</div>
          </div>
          <NumChangeWidget
            label={s.adult}
            num={adult}
            min={1}
            max={maxAdultsFor(child)}
            onChange={(n) => {
              setAdult(n);
              // The limit is taken from n because the adult state still holds the old value within
              // this handler. With four children, going from two adults to one cuts them to two.
              // Raising the adults again does not bring the children back.
              setChild((c) => Math.min(c, maxChildrenFor(n)));
            }}
          />
        </div>
        <div className={styles.countRow}>
          <div>
            <div className={styles.countTitle}>{s.child}</div>
            <div className={styles.countDesc}>2周岁(含)-12周岁(不含)</div>
          </div>
          <NumChangeWidget
            label={s.child}
            num={child}
            min={0}
            max={maxChildrenFor(adult)}
            onChange={setChild}
          />
        </div>
      </div>
      <div className={styles.pickerTip}>{formatPrintf(s.homePointBookPassengerNumDesc1, 5, 1, 2)}</div>
      <div className={styles.pickerTip}>{s.homePointBookPassengerNumDesc3}</div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          // The children are limited once more here, since the starting props could exceed the
          // limit without any step having been made. The third count is 0, as the sheet has no row
          // for it.
          props.onConfirm(new PassengerNum(adult, Math.min(child, maxChildrenFor(adult)), 0));
          // The close call carries no value; the count has already gone out through the confirm
          // callback.
          handle?.close();
        }}
      >
        {s.confirm}
      </button>
    </div>
  );
}
