/*
 * Draws a flat list of setting cells as groups of tappable rows for the list, contact and privacy
 * pages. groupsOf makes the groups, and each row hands its own cell back through onTap, so what a
 * tap means stays with the page.
 */
import type { ReactNode } from "react";
import { AssetsImageLoad, assetUrl } from "../../../../util/assets_image_load";
import { groupsOf, type SettingCell } from "./setting_cells";
import styles from "./setting_pages.module.css";

const ARROW = assetUrl(AssetsImageLoad.icon("icon_16_arrow_right.png"));

/** Rows in white groups, a 12-point gap before each group. */
export function SettingGroups(props: {
  cells: readonly SettingCell[];
  onTap: (cell: SettingCell) => void;
  /**
   * When given, it replaces the arrow on every row, so the caller must return the arrow itself
   * where one is wanted. The result sits beside the row's button, not inside it, so a control
   * placed here can be tapped without firing onTap.
   */
  trailing?: (cell: SettingCell) => ReactNode;
}) {
  return (
    <div className={styles.list}>
      {groupsOf(props.cells).map((group, g) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: groups have no identity beyond their order
        <div key={g} className={styles.group}>
          {group.map((cell, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat
              key={i}
              className={styles.row}
            >
              <button type="button" className={styles.rowTap} onClick={() => props.onTap(cell)}>
                {cell.title}
                {cell.subtitle ? <span className={styles.subtitle}>{cell.subtitle}</span> : null}
              </button>
              {props.trailing ? props.trailing(cell) : <img className={styles.arrow} src={ARROW} alt="" />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export { ARROW };
