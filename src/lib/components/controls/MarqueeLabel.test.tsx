/*
 * Checks how the label picks the length of a pass, when it stays hidden, and how it repeats and
 * restarts. The test renderer computes no layout, so the helper fires both layout events by hand,
 * first for the box and then for the measuring text, which is what lets a pass begin. Passes are
 * read from a spy on `Animated.timing` that still calls through, and fake timers carry them to
 * their end.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Animated, StyleSheet} from 'react-native';
import {MarqueeLabel, MarqueeLabelProps} from './MarqueeLabel';

const layout = (width: number, height = 24) => ({
  nativeEvent: {layout: {x: 0, y: 0, width, height}},
});

/**
 * The spy must be in place before the render, or the first pass would go uncounted.
 */
function renderMeasured(props: MarqueeLabelProps, box = 300, text = 200) {
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(<MarqueeLabel {...props} />);
  fireEvent(view.root, 'layout', layout(box));
  fireEvent(screen.getByTestId('marqueelabel-measure'), 'layout', layout(text));
  return {timing, view};
}

const passes = (timing: jest.SpyInstance) =>
  timing.mock.calls.map(([, config]) => ({
    duration: config.duration,
    toValue: config.toValue,
  }));

const movingText = () =>
  screen.UNSAFE_root.findAll(
    node => node.props.nativeID === 'marqueelabel-text',
  )[0];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MarqueeLabel', () => {
  // At speed 50 the text covers the box and itself, 300 + 200 = 500 units, in 10000 ms; a given
  // duration of 3000 ignores that sum.
  it.each([
    ['speed alone', {speed: 50}, 10000],
    ['duration over speed', {speed: 50, duration: 3000}, 3000],
  ])('decides the pass from %s', (_, props, duration) => {
    const {timing} = renderMeasured({text: 'hello', ...props});
    expect(passes(timing)).toEqual([{duration, toValue: -200}]);
  });

  it('runs no pass and shows nothing without duration or speed', () => {
    const {view} = renderMeasured({text: 'hello'});
    expect(Animated.timing).not.toHaveBeenCalled();
    const inner = view.root.children[0];
    expect(
      typeof inner === 'object' && StyleSheet.flatten(inner.props.style),
    ).toMatchObject({opacity: 0});
  });

  it('scrolls pass after pass, and a new text restarts from the right edge', () => {
    const {timing, view} = renderMeasured({children: 'first', duration: 1000});
    // 1100 ms outlasts the first 1000 ms pass but not the second, so exactly two have started.
    act(() => jest.advanceTimersByTime(1100));
    expect(timing).toHaveBeenCalledTimes(2);
    expect(movingText().props.children).toBe('first');

    view.rerender(<MarqueeLabel duration={1000}>second</MarqueeLabel>);
    expect(movingText().props.children).toBe('second');
    // Not moving until the new text is measured.
    expect(timing).toHaveBeenCalledTimes(2);
    // Only the text is measured again: the box width of 300 survives a change of text.
    fireEvent(screen.getByTestId('marqueelabel-measure'), 'layout', layout(80));
    expect(passes(timing)[2]).toEqual({duration: 1000, toValue: -80});
  });
});
