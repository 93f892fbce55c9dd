import {PlatformCheck} from '../../../apis/PlatformCheck';

export const DEFAULT_ITEM_FONT_SIZE = 18;

/** Font size and, on Android, a row height that fits it. */
export function itemSizing(fontSize = DEFAULT_ITEM_FONT_SIZE) {
  const row = fontSize + 19;
  return PlatformCheck.isAndroid()
    ? {fontSize, height: row, lineHeight: row}
    : {fontSize};
}
