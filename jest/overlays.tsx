/**
 * Rendering for tests of the library's overlays: the app-root overlay layer
 * and the dialog provider around the content, as the app root has them.
 */
import {act, render} from '@testing-library/react-native';
import React, {ReactElement} from 'react';
import {View} from 'react-native';
import {
  API_EVENT,
  COMPONENT_EVENT,
  EventBus,
  LibraryLogEvent,
  Provider,
  RootSiblingParent,
  SystemModal,
} from '../src/lib';

export function renderApp(content: ReactElement = <View />) {
  return render(
    <RootSiblingParent>
      <Provider>{content}</Provider>
    </RootSiblingParent>,
  );
}

/**
 * Runs the timers due within `ms`. The overlay layer commits its changes on
 * a 0 ms timer, which runs here when the change came from the test itself.
 */
export function advance(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
    jest.advanceTimersByTime(0);
  });
}

/**
 * Lets the zero-delay work of timers settle: the fake clock puts a 0 ms
 * timer started by another timer 1 ms ahead, so an overlay removed by its own
 * timer leaves the screen 1 ms later here, and the status bar applies its
 * settings a tick after that.
 */
export function settle(): void {
  for (let round = 0; round < 3; round++) {
    act(() => {
      jest.advanceTimersByTime(1);
    });
  }
}

/**
 * Lets go of the single-instance overlays of an earlier test, whose handles
 * belong to an overlay layer that is no longer mounted.
 */
export function forgetOverlays(): void {
  SystemModal.hideAllModal();
  act(() => {
    jest.runOnlyPendingTimers();
  });
}

export interface RecordedEvent extends LibraryLogEvent<Record<string, unknown>> {
  channel: 'api' | 'component';
}

/**
 * Records the library log events from now on, in the order sent, until
 * `stop` is called.
 */
export function recordLibraryEvents() {
  const events: RecordedEvent[] = [];
  const onApi = (event: unknown) =>
    events.push({channel: 'api', ...(event as LibraryLogEvent)});
  const onComponent = (event: unknown) =>
    events.push({channel: 'component', ...(event as LibraryLogEvent)});
  EventBus.addEventListener(API_EVENT, onApi);
  EventBus.addEventListener(COMPONENT_EVENT, onComponent);
  return {
    events,
    ofType: (type: string) => events.filter(event => event.type === type),
    clear: () => {
      events.length = 0;
    },
    stop: () => {
      EventBus.removeEventListener(API_EVENT, onApi);
      EventBus.removeEventListener(COMPONENT_EVENT, onComponent);
    },
  };
}
