/**
 * The columns a picker's wheels show for a selection: flat data gives fixed
 * columns, cascading data a column per level under the chosen entries.
 */
export interface PickerEntry {
  label: string;
  value: unknown;
  children?: PickerEntry[];
}

/** A list of entries (one column), a list of columns, or a tree to cascade. */
export type PickerData = PickerEntry[] | PickerEntry[][];

export interface PickerColumn {
  entries: PickerEntry[];
  selectedIndex: number;
}

const DEFAULT_CASCADE_COLS = 3;

function flatColumns(data: PickerData): PickerEntry[][] {
  // Widened: TypeScript 5.1 cannot call `every` on a union of array types.
  const items: readonly unknown[] = data;
  if (items.length > 0 && items.every(Array.isArray)) {
    return data as PickerEntry[][];
  }
  return [data as PickerEntry[]];
}

function indexOf(entries: PickerEntry[], value: unknown): number {
  const found = entries.findIndex(entry => entry.value === value);
  return found < 0 ? 0 : found;
}

/**
 * The columns for `selection`; a value that a column does not hold falls
 * back to that column's first entry.
 */
export function pickerColumns(
  data: PickerData,
  selection: readonly unknown[],
  cascade?: boolean,
  cols = DEFAULT_CASCADE_COLS,
): PickerColumn[] {
  if (!cascade) {
    return flatColumns(data).map((entries, col) => ({
      entries,
      selectedIndex: indexOf(entries, selection[col]),
    }));
  }
  const columns: PickerColumn[] = [];
  let entries: PickerEntry[] | undefined = data as PickerEntry[];
  for (let col = 0; col < cols && entries && entries.length > 0; col++) {
    const selectedIndex = indexOf(entries, selection[col]);
    columns.push({entries, selectedIndex});
    entries = entries[selectedIndex].children;
  }
  return columns;
}

/** The selection the wheels show: one value per column. */
export function shownSelection(columns: PickerColumn[]): unknown[] {
  return columns.map(column => column.entries[column.selectedIndex]?.value);
}
