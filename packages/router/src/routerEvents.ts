/**
 * What the router reports: its own events through the record's `onEvent`,
 * and the page events of `InjectPageEventHoc` on the app's event bus.
 * Reporting never changes where the user goes, so a failing listener is
 * swallowed here.
 */
import type {RouterInitRecord} from './types';

export const PAGE_EVENT = '__ZD_PAGE_EVENT__';
export type PageEventType = 'page_show' | 'page_in' | 'page_out';

export function emitRouterEvent(
  record: RouterInitRecord | undefined,
  name: string,
  data: Record<string, unknown>,
  category = 'router',
): void {
  try {
    record?.onEvent?.(name, data, {category});
  } catch {
    // Reporting must never change where the user goes.
  }
}

/** On the record's event bus when it gives one, else to `onEvent` as a "page" event. */
export function sendPageEvent(
  record: RouterInitRecord | undefined,
  type: PageEventType,
  data: Record<string, unknown>,
): void {
  const bus = record?.eventBus;
  const event = {type, data};
  if (!bus) {
    emitRouterEvent(record, PAGE_EVENT, event, 'page');
    return;
  }
  try {
    bus.dispatch(PAGE_EVENT, event);
  } catch {
    // A failing listener must not break the page it reports on.
  }
}
