/**
 * The native side of the calendar-events package: an in-memory calendar
 * whose permission a test sets with `calendarState.permission = ...`. The
 * package's own JavaScript runs over it unchanged.
 */
import {FakeNativeModule, host, nativeRejection} from './host';

export interface SavedEvent {
  id: string;
  title: unknown;
  details: unknown;
  options: unknown;
}

export const calendarState = {
  permission: 'authorized' as string,
  /** What a permission request grants. */
  granted: 'authorized' as string,
  events: [] as SavedEvent[],
};

function resetCalendar(): void {
  Object.assign(calendarState, {
    permission: 'authorized',
    granted: 'authorized',
    events: [],
  });
}

export const RNCalendarEvents = new FakeNativeModule('RNCalendarEvents', {
  constants: () => ({}),
  operations: {
    checkPermissions: () => Promise.resolve(calendarState.permission),
    requestPermissions: () => {
      calendarState.permission = calendarState.granted;
      return Promise.resolve(calendarState.permission);
    },
    saveEvent: (title: unknown, details: unknown, options: unknown) => {
      if (calendarState.permission !== 'authorized') {
        return nativeRejection('E_UNAUTHORIZED', 'permission denied');
      }
      const id = String(calendarState.events.length + 1);
      calendarState.events.push({id, title, details, options});
      return Promise.resolve(id);
    },
  },
});

host.register(RNCalendarEvents, resetCalendar);
