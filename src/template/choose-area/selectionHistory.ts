/**
 * The selection history: full selections, newest first, at most ten, one
 * list for every user of the device, kept unencrypted in the local store.
 */
import {LocalStorage} from '../../lib';
import type {AreaEntry, AreaSelection} from './types';

export const AREA_SELECTED_HISTORY = 'AREA_SELECTED_HISTORY';
const MAX_ENTRIES = 10;

export type FullSelection = Required<AreaSelection>;

const idOf = (entry: AreaEntry | undefined): unknown =>
  entry && 'id' in entry ? entry.id : undefined;

function isFull(
  selection: AreaSelection | undefined,
): selection is FullSelection {
  return !!(
    selection &&
    selection.provinceVO &&
    selection.cityVO &&
    selection.districtVO
  );
}

const sameAreas = (a: AreaSelection, b: AreaSelection): boolean =>
  idOf(a.provinceVO) === idOf(b.provinceVO) &&
  idOf(a.cityVO) === idOf(b.cityVO) &&
  idOf(a.districtVO) === idOf(b.districtVO);

/** The stored list's entries that are selections; [] when nothing usable is stored. */
export async function readHistory(): Promise<FullSelection[]> {
  try {
    const stored = await LocalStorage.getItem(AREA_SELECTED_HISTORY);
    return Array.isArray(stored) ? stored.filter(isFull) : [];
  } catch {
    return [];
  }
}

async function record(selection: AreaSelection): Promise<void> {
  if (!isFull(selection)) {
    return;
  }
  const stored = await LocalStorage.getItem(AREA_SELECTED_HISTORY);
  if (stored === undefined || stored === null || stored === '') {
    await LocalStorage.setItem(AREA_SELECTED_HISTORY, [selection]);
    return;
  }
  if (!Array.isArray(stored)) {
    return;
  }
  if (stored.some(entry => entry && sameAreas(entry, selection))) {
    return;
  }
  await LocalStorage.setItem(
    AREA_SELECTED_HISTORY,
    [selection, ...stored].slice(0, MAX_ENTRIES),
  );
}

// Writes run one after another, so two picks in quick succession both land.
let queue: Promise<void> = Promise.resolve();

/** Records a full selection; callers need not wait, and failures are not reported. */
export function pushSelectHistory(selection: AreaSelection): Promise<void> {
  queue = queue.then(() => record(selection)).catch(() => undefined);
  return queue;
}

/** Stores the empty list; failures are not reported. */
export function clearHistory(): Promise<void> {
  queue = queue
    .then(() => LocalStorage.setItem(AREA_SELECTED_HISTORY, []))
    .catch(() => undefined);
  return queue;
}
