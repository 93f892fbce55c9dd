/**
 * The platform's calendar-event store: the one module that touches the
 * calendar package.
 */
import RNCalendarEvents, {
  type AuthorizationStatus,
  type CalendarEventWritable,
} from 'react-native-calendar-events';

export type {AuthorizationStatus};

export const calendarStore = {
  permissionStatus: (): Promise<AuthorizationStatus> =>
    RNCalendarEvents.checkPermissions(),
  requestPermission: (): Promise<AuthorizationStatus> =>
    RNCalendarEvents.requestPermissions(),
  /** Saves an event; answers the new event's id. */
  saveEvent: (
    title: string,
    details: Record<string, unknown>,
    options: Record<string, unknown>,
  ): Promise<string> =>
    RNCalendarEvents.saveEvent(
      title,
      // The store accepts whatever the caller's record carries beyond the dates.
      details as unknown as CalendarEventWritable,
      options,
    ),
};
