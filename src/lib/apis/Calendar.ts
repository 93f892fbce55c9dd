/**
 * Events in the device's calendar. Unlike the other wrappers it rejects: a
 * failed save is logged and the store's error handed to the caller.
 */
import {calendarStore} from './calendarStore';
import {emitApiEvent} from './LibraryLogEvent';
import {PlatformCheck} from './PlatformCheck';

type Options = Record<string, unknown>;

/** The caller's event; `startDate` and `endDate` are rewritten in place. */
export interface CalendarEventDetails {
  startDate?: unknown;
  endDate?: unknown;
  [field: string]: unknown;
}

const TYPE = 'Calendar';

/**
 * Throws for a value that is not a valid date, before anything is asked.
 * `null` counts as none: as a date it would be the first instant of 1970.
 */
function isoText(value: unknown): string {
  if (value === null) {
    throw new RangeError('Invalid time value');
  }
  return new Date(value as string | number | Date).toISOString();
}

function rewriteDetails(title: string, details: CalendarEventDetails): void {
  const startDate = isoText(details.startDate);
  const endDate = isoText(details.endDate);
  if (PlatformCheck.isHarmony()) {
    Object.assign(details, {
      startTime: details.startDate,
      endTime: details.endDate,
      type: 0,
      title,
    });
  } else {
    Object.assign(details, {startDate, endDate});
  }
}

async function saveEvent(
  title: string,
  details: CalendarEventDetails,
  options: Options = {},
): Promise<string> {
  rewriteDetails(title, details);
  const inParams = {title, details, options};
  try {
    const status = await calendarStore.permissionStatus();
    // Android goes on whatever the status: the save itself reports a refusal.
    if (
      (PlatformCheck.isIOS() || PlatformCheck.isHarmony()) &&
      status !== 'authorized'
    ) {
      await calendarStore.requestPermission();
    }
    const id = await calendarStore.saveEvent(title, details, options);
    emitApiEvent(TYPE, {
      communication_type: 'rn-call-native',
      method: 'saveEvent',
      in_params: inParams,
      out_params: {data: id},
      desc: '添加日程',
    });
    return id;
  } catch (err) {
    emitApiEvent(TYPE, {
      communication_type: 'rn-call-native',
      method: 'saveEvent',
      in_params: inParams,
      out_params: {err},
      desc: '添加日程失败',
    });
    throw err;
  }
}

export const Calendar = {saveEvent};

export default Calendar;
