/** One choice of a picker; its children are the choices of the next column when it is chosen. */
export interface ScrollPickerDataSource {
  readonly text: string;
  /** The initial choice among its siblings. */
  readonly isSelected: boolean;
  /** None or empty ends the chain. */
  readonly children: readonly ScrollPickerDataSource[] | null | undefined;
}

/** One wheel: its elements and the one chosen. */
export interface PickerColumn {
  readonly items: readonly ScrollPickerDataSource[];
  readonly index: number;
}

function initialIndex(items: readonly ScrollPickerDataSource[]): number {
  return Math.max(
    0,
    items.findIndex((item) => item.isSelected),
  );
}

/**
 * The columns below `parents` (the columns already fixed): each lists the children of the element
 * chosen in the column before it, at `indexOf`'s index clamped to its length. Stops at an element
 * without children, or at one already met (a tree that loops back would otherwise never end).
 */
function extend(
  parents: PickerColumn[],
  indexOf: (level: number, items: readonly ScrollPickerDataSource[]) => number,
): PickerColumn[] {
  const columns = parents;
  const seen = new Set(columns.map((column) => column.items[column.index]));
  for (;;) {
    const last = columns[columns.length - 1];
    const children = last.items[last.index]?.children;
    if (!children || children.length === 0) return columns;
    const index = Math.min(Math.max(0, indexOf(columns.length, children)), children.length - 1);
    if (seen.has(children[index])) return columns;
    seen.add(children[index]);
    columns.push({ items: children, index });
  }
}

/** The columns as the panel opens: along the chain of initial choices (first selected, else first). */
export function initialPickerColumns(dataSources: readonly ScrollPickerDataSource[]): PickerColumn[] {
  if (dataSources.length === 0) throw new RangeError("PickerManager: the first column has no elements");
  return extend([{ items: dataSources, index: initialIndex(dataSources) }], (_level, items) =>
    initialIndex(items),
  );
}

/**
 * The columns after column `column` settled on item `index`: later columns follow the new choice,
 * each keeping its row where it can (clamped to its new length), so a day past the month's end or a
 * month past the last one offered cannot stay chosen. A column that did not exist before starts at
 * its initial choice.
 */
export function settlePickerColumn(
  columns: readonly PickerColumn[],
  column: number,
  index: number,
): PickerColumn[] {
  const settled = columns[column];
  if (!settled) return [...columns];
  const clamped = Math.min(Math.max(0, Math.trunc(index)), settled.items.length - 1);
  const fixed = [...columns.slice(0, column), { items: settled.items, index: clamped }];
  return extend(fixed, (level, items) => columns[level]?.index ?? initialIndex(items));
}

/** The element chosen in every column, in column order. */
export function chosenElements(columns: readonly PickerColumn[]): ScrollPickerDataSource[] {
  return columns.map((column) => column.items[column.index]);
}
