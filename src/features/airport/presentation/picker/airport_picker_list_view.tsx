import { type ReactNode, useRef } from "react";
import { type IndexModel, ListRightIndexWidget } from "../../../../widgets/search";
import styles from "./airport_picker.module.css";

export interface AirportPickerListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  indexModels?: readonly IndexModel[];
  onIndexTap?: (model: IndexModel) => void;
  /** Room on the right for an index strip; a page that never shows one gives it up. */
  indexRoom?: boolean;
}

/** Every row built at once in one scroll view, so each group header is a jump target; the index strip on the right. */
export function AirportPickerListView({
  itemCount,
  itemBuilder,
  indexModels,
  onIndexTap,
  indexRoom = true,
}: AirportPickerListViewProps) {
  const position = useRef({ value: 0 });
  if (itemCount === 0) return <div className={styles.empty}>暂无数据</div>;
  return (
    <>
      <div className={`${styles.list} ${indexRoom ? styles.indexRoom : ""}`} data-testid="picker-list">
        {Array.from({ length: itemCount }, (_, i) => itemBuilder(i))}
      </div>
      {indexModels && indexModels.length > 0 ? (
        <div className={styles.index}>
          <ListRightIndexWidget
            items={indexModels}
            selectedPosition={position.current}
            onSelected={(model) => onIndexTap?.(model)}
          />
        </div>
      ) : null}
    </>
  );
}

/** Brings a group's header to the top of its scroll view; nothing when the header is not built. */
export function jumpToGroup(model: IndexModel): void {
  const header = model.sectionKey.current;
  if (!header) return;
  const list = header.closest(`.${styles.list}`) as HTMLElement | null;
  if (!list) return;
  const section = header.parentElement ?? header;
  list.scrollTop += section.getBoundingClientRect().top - list.getBoundingClientRect().top;
}
