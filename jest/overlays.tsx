/**
 * Rendering for tests of the library's overlays: the app-root overlay layer
 * and the dialog provider around the content, as the app root has them.
 */
import {act, render} from '@testing-library/react-native';
import React, {ReactElement} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {
  API_EVENT,
  COMPONENT_EVENT,
  EventBus,
  LibraryLogEvent,
  Provider,
  RootSiblingParent,
  SystemModal,
} from '../src/lib';

const app = (content: ReactElement) => (
  <RootSiblingParent>
    <Provider>{content}</Provider>
  </RootSiblingParent>
);

/** Renders `content` as a page of the app; `update` renders it anew in place. */
export function renderApp(content: ReactElement = <View />) {
  const view = render(app(content));
  return {...view, update: (next: ReactElement) => view.rerender(app(next))};
}

/**
 * Runs the timers due within `ms`, one millisecond at a time, letting React
 * render after each step as a device would between timers: an overlay shown
 * by a timer mounts, and starts its own timers, at that very moment.
 */
export function advance(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(0);
  });
  for (let step = 0; step < ms; step++) {
    act(() => {
      jest.advanceTimersByTime(1);
    });
  }
}

/**
 * Lets the zero-delay work of timers settle: the fake clock puts a 0 ms
 * timer started by another timer 1 ms ahead, so an overlay removed by its own
 * timer leaves the screen 1 ms later here, and the status bar applies its
 * settings a tick after that.
 */
export function settle(): void {
  advance(3);
}

export interface RecordedEvent
  extends LibraryLogEvent<Record<string, unknown>> {
  channel: 'api' | 'component';
}

function eventRecorder() {
  const events: RecordedEvent[] = [];
  const onApi = (event: unknown) =>
    events.push({channel: 'api', ...(event as LibraryLogEvent)});
  const onComponent = (event: unknown) =>
    events.push({channel: 'component', ...(event as LibraryLogEvent)});
  return {
    events,
    ofType: (type: string) => events.filter(event => event.type === type),
    clear: () => {
      events.length = 0;
    },
    start: () => {
      EventBus.addEventListener(API_EVENT, onApi);
      EventBus.addEventListener(COMPONENT_EVENT, onComponent);
    },
    stop: () => {
      EventBus.removeEventListener(API_EVENT, onApi);
      EventBus.removeEventListener(COMPONENT_EVENT, onComponent);
    },
  };
}

export type EventLog = ReturnType<typeof eventRecorder>;

/**
 * Records the library log events from now on, in the order sent, until
 * `stop` is called.
 */
export function recordLibraryEvents(): EventLog {
  const log = eventRecorder();
  log.start();
  return log;
}

/**
 * A log of the library events of each test of the file, started afresh
 * before each; mocks and replaced properties are restored after each.
 */
export function recordLibraryEventsOfEachTest(): EventLog {
  const log = eventRecorder();
  beforeEach(() => {
    log.clear();
    log.start();
  });
  afterEach(() => {
    log.stop();
    jest.restoreAllMocks();
  });
  return log;
}

/**
 * The set-up of an overlay test file: each test runs on fake timers with a
 * fresh log of the library events it causes. The overlays an earlier test
 * left up stay, as they would in the app; only a global hide that a test left
 * in force is ended, since it would blank every later test's overlays.
 */
export function setUpOverlayTests(): EventLog {
  const log = eventRecorder();
  beforeEach(() => {
    jest.useFakeTimers({now: 1_000_000});
    log.clear();
    log.start();
  });
  afterEach(() => {
    log.stop();
    act(() => SystemModal.recoveryAllModal());
    jest.useRealTimers();
  });
  return log;
}

/** The nearest enclosing view that lays its children out in a row, if any. */
export function enclosingRow(
  element: ReactTestInstance,
): ReactTestInstance | null {
  let node: ReactTestInstance | null = element.parent;
  while (node) {
    if (
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.flexDirection === 'row'
    ) {
      return node;
    }
    node = node.parent;
  }
  return null;
}
