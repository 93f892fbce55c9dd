/**
 * The device's key-value store as the logger and the log counters use it.
 * This goes past the library's `LocalStorage` on purpose: that one reports
 * every write as a log event, so logging through it would log its own saves
 * without end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {StorageAdapter} from '@staff/logger';

export const logStorage: StorageAdapter = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};

/** A stored number in the `{rawData}` form the app's stored values have; nothing when absent or not a number. */
export async function readStoredNumber(
  key: string,
): Promise<number | undefined> {
  try {
    const text = await logStorage.getItem(key);
    if (text === null) {
      return undefined;
    }
    const parsed: unknown = JSON.parse(text);
    const raw =
      parsed && typeof parsed === 'object'
        ? (parsed as {rawData?: unknown}).rawData
        : parsed;
    const value = Number(raw);
    return Number.isFinite(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function storeNumber(key: string, value: number): void {
  logStorage
    .setItem(key, JSON.stringify({rawData: value}))
    .catch(() => undefined);
}
