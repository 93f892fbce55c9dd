/**
 * For tests of press-throttled controls: the component log events they send,
 * on fake timers, and presses at given times.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {EventBus} from '../src/lib/apis/EventBus';
import {COMPONENT_EVENT} from '../src/lib/apis/LibraryLogEvent';

/** Records the component log events of each test; call at the top of a file. */
export function recordComponentEvents(): jest.Mock {
  const events = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers({now: 1_000_000});
    events.mockClear();
    events.mockImplementation(() => {});
    EventBus.handlerMap.set(COMPONENT_EVENT, [events]);
  });
  afterEach(() => {
    EventBus.handlerMap.set(COMPONENT_EVENT, []);
    jest.useRealTimers();
  });
  return events;
}

/** Presses the element showing `text` at the given times (ms after the first). */
export function pressAt(text: string, times: number[]): void {
  const start = Date.now();
  for (const at of times) {
    jest.setSystemTime(start + at);
    fireEvent.press(screen.getByText(text));
  }
}
