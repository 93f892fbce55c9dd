import {PlatformCheck} from '../../../apis/PlatformCheck';
import {clampDate, wheelLimits} from './dateColumns';

export const DEFAULT_ITEM_FONT_SIZE = 18;

/**
 * The date first shown: `value` or now, limited to the dates the wheel
 * offers, so that "确定" reports a date the wheel showed.
 */
export function shownDate(props: {
  value?: Date;
  minDate?: Date;
  maxDate?: Date;
}): Date {
  return clampDate(
    props.value ?? new Date(),
    ...wheelLimits(props.minDate, props.maxDate),
  );
}

/** Font size and, on Android, a row height that fits it. */
export function itemSizing(fontSize = DEFAULT_ITEM_FONT_SIZE) {
  const row = fontSize + 19;
  return PlatformCheck.isAndroid()
    ? {fontSize, height: row, lineHeight: row}
    : {fontSize};
}
