/*
 * Drives the pull container through its responder handlers with hand-made touch events and reads
 * its state from a text the indicator draws. A gesture runs from the capture question through
 * grant and moves to the release, and fake timers then finish the animations. The cases cover a
 * full refresh, a pull that stops short, and the refresh control's say in whether a pull starts.
 */
import React from 'react';
import {RefreshControl, Text, View} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {PullView} from './PullView';

// PanResponder reads the gesture from the responder system's touch history,
// adding up each event's step from the previous position.
let lastDy = 0;
/**
 * `dy` is the distance from the touch's start, not from the last event. Each call also advances
 * `lastDy`, so events must be built in the order they are sent, with rising times for the moves,
 * since PanResponder skips a move whose time it has already counted.
 */
function touchEvent(dy: number, time: number) {
  const previousDy = lastDy;
  lastDy = dy;
  return {
    nativeEvent: {touches: [{}], changedTouches: [{}], timestamp: time},
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 100,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 100,
          currentPageY: 100 + dy,
          currentTimeStamp: time,
          previousPageX: 100,
          previousPageY: 100 + previousDy,
          previousTimeStamp: time,
        },
      ],
    },
  };
}

/**
 * The frame is the view that received the pan handlers, so it is found by one of them.
 */
const frame = () =>
  screen
    .UNSAFE_getAllByType(View)
    .find(
      view => view.props.onMoveShouldSetResponderCapture,
    ) as ReactTestInstance;

/**
 * At most one flag is true at a time; all three false means idle.
 */
const indicator = (pulling: boolean, pullOk: boolean, pullRelease: boolean) => (
  <Text testID="indicator">
    {pulling ? 'pulling' : pullOk ? 'ok' : pullRelease ? 'refreshing' : 'idle'}
  </Text>
);

const state = () => screen.getByTestId('indicator').props.children;

beforeEach(() => {
  lastDy = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('PullView', () => {
  it('pulls, holds the indicator while refreshing, and settles when the refresh ends', () => {
    let resolve: (() => void) | undefined;
    // Keeps the function that ends the refresh without calling it, so the refreshing state can be
    // observed first.
    const onPullRelease = jest.fn((done: () => void) => {
      resolve = done;
    });
    render(
      <PullView onPullRelease={onPullRelease} topIndicatorRender={indicator}>
        <Text>content</Text>
      </PullView>,
    );
    expect(state()).toBe('idle');
    const handlers = frame().props;
    expect(handlers.onMoveShouldSetResponderCapture(touchEvent(40, 1))).toBe(
      true,
    );
    act(() => handlers.onResponderGrant(touchEvent(0, 1)));
    // Movement is halved: 60 gives an offset of 30, below the indicator's height of 60, while 160
    // below gives 80 and is ready.
    act(() => handlers.onResponderMove(touchEvent(60, 2)));
    expect(state()).toBe('pulling');
    act(() => handlers.onResponderMove(touchEvent(160, 3)));
    expect(state()).toBe('ok');
    act(() => handlers.onResponderRelease(touchEvent(160, 4)));
    expect(state()).toBe('refreshing');
    expect(onPullRelease).toHaveBeenCalledTimes(1);

    act(() => resolve?.());
    // Ending the refresh only starts the slide back; the state turns idle when that animation
    // completes, so the timers must run.
    act(() => jest.runAllTimers());
    expect(state()).toBe('idle');
  });

  it('lets go without refreshing when not pulled far enough', () => {
    const onPullRelease = jest.fn();
    render(
      <PullView onPullRelease={onPullRelease} topIndicatorRender={indicator} />,
    );
    const handlers = frame().props;
    act(() => handlers.onResponderGrant(touchEvent(0, 1)));
    // 80 halved is 40, short of the 60 needed, so the release slides back without calling the
    // callback.
    act(() => handlers.onResponderMove(touchEvent(80, 2)));
    act(() => handlers.onResponderRelease(touchEvent(80, 3)));
    act(() => jest.runAllTimers());
    expect(onPullRelease).not.toHaveBeenCalled();
    expect(state()).toBe('idle');
  });

  // Only an explicit `enabled` of false blocks the pull; a missing control leaves it on. The 40
  // moved is beyond the 5 needed and purely vertical, so the control alone decides.
  it.each([
    ['no refresh control', undefined, true],
    ['an enabled refresh control', true, true],
    ['a disabled refresh control', false, false],
  ])('a pull down with %s', (_case, enabled, takes) => {
    render(
      <PullView
        topIndicatorRender={indicator}
        refreshControl={
          enabled === undefined ? undefined : (
            <RefreshControl enabled={enabled} refreshing={false} />
          )
        }
      />,
    );
    expect(
      frame().props.onMoveShouldSetResponderCapture(touchEvent(40, 1)),
    ).toBe(takes);
  });
});
