/*
 * Drives the pattern pad with simulated touches and checks what it reports, what it draws and when
 * it clears. Digits are turned into centre positions, sent to the board as grant, move and release
 * events, and the callbacks land in one shared list so that their order can be compared. The
 * drawing is read back from the props of the circles and lines. Without a layout event the board's
 * origin stays at 0,0, so window and board positions are the same in nearly all tests.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {View} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {recordComponentEvents} from '@test/pressTiming';
import {STD} from '../../../style/STD';
import {GesturePassword, GesturePasswordProps} from './GesturePassword';
import {PatternCircle} from './PatternCircle';
import {PatternLine} from './PatternLine';
import {getRealPassword, isEquals, Point} from './patternGeometry';

const events = recordComponentEvents();

/** Centres with the default size: 30, 140 and 250 on both axes. */
const CENTRES = [30, 140, 250];
/**
 * Digits run from 1 to 9 by rows. For "6" the index is 5, so column 2 and row 1 give {x: 250, y:
 * 140}.
 */
const centreOf = (digit: string): Point => {
  const index = Number(digit) - 1;
  return {x: CENTRES[index % 3], y: CENTRES[Math.floor(index / 3)]};
};

function renderPad(props: GesturePasswordProps = {}) {
  // One list for all four callbacks, so a test sees their order relative to each other. It must be
  // emptied in place with `length = 0`, because the callbacks hold on to this array.
  const calls: string[] = [];
  render(
    <GesturePassword
      onStart={() => calls.push('start')}
      onChange={result => calls.push(`change:${result}`)}
      onEnd={result => calls.push(`end:${result}`)}
      onReset={() => calls.push('reset')}
      {...props}
    />,
  );
  return calls;
}

/**
 * The circle has no touch handlers of its own here; `fireEvent` climbs from it to the nearest
 * parent that has the handler, which is the board.
 */
const board = () => screen.UNSAFE_getAllByType(PatternCircle)[0];
const touch = (name: string, at: Point) =>
  fireEvent(board(), name, {nativeEvent: {pageX: at.x, pageY: at.y}});

/** One touch: down at the first position, moves through the rest, release. */
function drag(path: Point[], release = true) {
  touch('responderGrant', path[0]);
  for (const at of path.slice(1)) {
    touch('responderMove', at);
  }
  // Without the release the drawing stays open, which the tests need for looking at a pattern in
  // progress or cancelling it.
  if (release) {
    fireEvent(board(), 'responderRelease', {});
  }
}
/**
 * The finger jumps from centre to centre with no moves between, so a point passed over is added by
 * the pad itself and not by a touch on it.
 */
const through = (digits: string) => [...digits].map(centreOf);

/**
 * The rubber line that follows the finger is rendered after the segments, so the last line is left
 * out here and is what `rubber` picks.
 */
const lineEnds = () =>
  screen
    .UNSAFE_getAllByType(PatternLine)
    .slice(0, -1)
    .map(
      line =>
        `${line.props.start.x},${line.props.start.y}>${line.props.end.x},${line.props.end.y}`,
    );
const rubber = () => screen.UNSAFE_getAllByType(PatternLine).slice(-1)[0];
/**
 * Reads the circles in board order, so the order of drawing is lost; results are sorted before
 * they are compared with it.
 */
const activeDigits = () =>
  screen
    .UNSAFE_getAllByType(PatternCircle)
    .map((circle, index) => (circle.props.fill ? String(index + 1) : ''))
    .join('');

describe('GesturePassword geometry', () => {
  // For width 280 and radius 30 the gap is (280 - 180) / 2 = 50 and the step 60 + 50 = 110, giving
  // 30, 140 and 250. For 560 and 60 the gap is 100 and the step 220.
  it.each([
    [280, 30, [30, 140, 250]],
    [560, 60, [60, 280, 500]],
  ])('lays out width %i, radius %i with centres at %j', (width, radius, at) => {
    render(<GesturePassword width={width} radius={radius} />);
    const centres = screen
      .UNSAFE_getAllByType(PatternCircle)
      .map(circle => [circle.props.x, circle.props.y]);
    expect(centres).toEqual(at.flatMap(y => at.map(x => [x, y])));
  });

  it('keeps the points where they were when the width changes later', () => {
    const view = render(<GesturePassword />);
    view.rerender(<GesturePassword width={560} radius={60} />);
    expect(screen.UNSAFE_getAllByType(PatternCircle)[8].props).toMatchObject({
      x: 250,
      y: 250,
      r: 30,
    });
  });

  it('maps index digits to result digits and matches fractional centres', () => {
    expect(getRealPassword('012345678')).toBe('123456789');
    expect(getRealPassword('40')).toBe('51');
    // 0.1 + 0.2 is slightly more than 0.3 in floating point, so these centres need a comparison
    // with some tolerance.
    const third = 1000 / 3;
    expect(
      isEquals({x: (0.1 + 0.2) * third, y: 1}, {x: 0.3 * third, y: 1}),
    ).toBe(true);
    expect(isEquals({x: 0, y: 0}, {x: 1, y: 0})).toBe(false);
  });
});

describe('GesturePassword drawing', () => {
  // A passed point is looked up just between two corners, so 2 to 8 and 4 to 6 do not add 5. In
  // "179" both edges add their middle, 4 and then 8. In "519" the middle 5 is already in the
  // pattern and is not added twice.
  it.each([
    ['top row', '13', '123', {}],
    ['top row, crossing allowed', '13', '13', {allowCross: true}],
    ['middle column', '28', '28', {}],
    ['middle row', '46', '46', {}],
    ['diagonal', '19', '159', {}],
    ['other diagonal', '37', '357', {}],
    ['left then bottom edge', '179', '14789', {}],
    ['centre first', '519', '519', {}],
    ['back over a joined point', '1231', '123', {}],
    ['one point', '5', '5', {}],
  ])('%s: drawing over %s gives %s', (_, digits, result, props) => {
    const calls = renderPad(props);
    drag(through(digits));
    expect(calls[calls.length - 1]).toBe(`end:${result}`);
    expect(activeDigits()).toBe([...result].sort().join(''));
  });

  it('reports each point as it is added and draws one segment per move', () => {
    const calls = renderPad();
    drag(through('13'));
    // `onChange` waits for the drawing of its point, so "start" comes before "change:1". The
    // single move to 3 adds two points, and each keeps the text it had when it was added.
    expect(calls).toEqual([
      'reset',
      'start',
      'change:1',
      'change:12',
      'change:123',
      'end:123',
    ]);
    // The crossed point gets no segment of its own.
    expect(lineEnds()).toEqual(['30,30>250,30']);
  });

  it('starts nothing from a touch between points, even over points later', () => {
    const calls = renderPad();
    // 85,85 lies about 78 from the nearest centres, well outside radius 30. A drawing can begin
    // only at the grant, so the later moves and the release find none open.
    drag([{x: 85, y: 85}, ...through('123')]);
    expect(calls).toEqual([]);
    expect(events).not.toHaveBeenCalled();
  });

  it('takes a point only once the finger leaves the last one', () => {
    const calls = renderPad();
    // 50,40 is about 22 from the first centre, still inside its circle; 200,200 is outside all
    // circles. The rubber line follows anyway.
    drag([centreOf('1'), {x: 50, y: 40}, {x: 200, y: 200}], false);
    expect(calls).toEqual(['reset', 'start', 'change:1']);
    // Moves reach the rubber line through `setNativeProps` without redrawing the pad, so the end
    // is read from the line's state and not from its props.
    expect((rubber().instance as PatternLine).state.end).toEqual({
      x: 200,
      y: 200,
    });
  });

  it('ends by itself at the ninth point; the release then calls nothing', () => {
    const calls = renderPad();
    drag(through('123654789'), false);
    expect(calls[calls.length - 1]).toBe('end:123654789');
    const count = calls.length;
    // The ninth point has already ended the drawing and emptied the sequence, so neither this move
    // nor the release can end it again.
    touch('responderMove', centreOf('1'));
    fireEvent(board(), 'responderRelease', {});
    expect(calls).toHaveLength(count);
  });

  it('turns window positions into board positions by where the pad lies', () => {
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation(callback => callback(100, 200, 280, 280));
    const calls = renderPad();
    // The first child is the outer view, whose layout handler measures the origin. With 100,200
    // stored, the touch at 130,230 becomes 30,30 and the one at 350,230 becomes 250,30.
    fireEvent(
      screen.UNSAFE_getByType(GesturePassword).children[0] as ReactTestInstance,
      'layout',
      {
        nativeEvent: {layout: {x: 0, y: 0, width: 280, height: 280}},
      },
    );
    drag([
      {x: 130, y: 230},
      {x: 350, y: 230},
    ]);
    expect(calls[calls.length - 1]).toBe('end:123');
    jest.restoreAllMocks();
  });

  it('sends a log event for each clearing and each end', () => {
    renderPad();
    drag(through('12'));
    expect(events.mock.calls.map(([event]) => event)).toEqual([
      {
        type: 'GesturePassword',
        data: {operation_type: 'press', position: {method: 'reset'}},
      },
      {
        type: 'GesturePassword',
        data: {operation_type: 'press', position: {method: 'onEnd'}},
      },
    ]);
  });
});

describe('GesturePassword system cancel', () => {
  const cancel = () => fireEvent(board(), 'responderTerminate', {});

  // An empty `digits` stands for the full nine-point path. `after` serves for both the callbacks
  // and the log methods, since a clearing is called "reset" in both.
  it.each([
    ['while drawing', '123', ['reset']],
    ['after the drawing ended by itself at the ninth point', '', []],
  ])(
    'clears the pad without reporting a pattern %s',
    (_case, digits, after) => {
      const calls = renderPad({interval: 300});
      drag(through(digits || '123654789'), false);
      calls.length = 0;
      events.mockClear();
      cancel();
      expect(calls).toEqual(after);
      expect(
        events.mock.calls.map(([event]) => event.data.position.method),
      ).toEqual(after);
      if (digits) {
        expect(activeDigits()).toBe('');
        expect(lineEnds()).toEqual([]);
        expect(rubber().props).toMatchObject({
          start: {x: 0, y: 0},
          end: {x: 0, y: 0},
        });
      }
      // The next drawing starts afresh.
      act(() => jest.advanceTimersByTime(1000));
      calls.length = 0;
      drag(through('5'));
      expect(calls).toEqual(['reset', 'start', 'change:5', 'end:5']);
    },
  );
});

describe('GesturePassword clearing', () => {
  it('with an interval clears the board that long after the end', () => {
    const calls = renderPad({interval: 300});
    drag(through('12'));
    calls.length = 0;
    act(() => jest.advanceTimersByTime(299));
    expect(activeDigits()).toBe('12');
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['reset']);
    expect(activeDigits()).toBe('');
    expect(lineEnds()).toEqual([]);
  });

  it('a new drawing within the interval clears at once and cancels the pending clear', () => {
    const calls = renderPad({interval: 300});
    drag(through('12'));
    act(() => jest.advanceTimersByTime(100));
    calls.length = 0;
    // Starts 100 ms into the 300 ms wait. Had the old timer survived, the next 1000 ms would add a
    // second "reset" and wipe the 5.
    drag(through('5'), false);
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual(['reset', 'start', 'change:5']);
    expect(activeDigits()).toBe('5');
  });

  it('without an interval keeps the pattern until the next drawing', () => {
    const calls = renderPad();
    drag(through('12'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(activeDigits()).toBe('12');
    expect(calls.filter(call => call === 'reset')).toHaveLength(1);
  });
});

describe('GesturePassword colours', () => {
  const c8 = STD.color.c8;
  const c9 = STD.color.c9;
  const clear = '#00000000';
  // The expected colours are border, background, dot, segment and rubber line. "wrong" outranks
  // `hideGesture`, which then hides just the rubber line; in other statuses hiding leaves only the
  // normal border.
  it.each([
    ['wrong', false, [c9, `${c9}4D`, c9, c9, c9]],
    ['wrong', true, [c9, `${c9}4D`, c9, c9, clear]],
    ['right', false, [c8, `${c8}4D`, c8, c8, c8]],
    ['normal', true, [c8, clear, clear, clear, clear]],
  ] as const)('status %s, hideGesture %s', (status, hideGesture, expected) => {
    render(<GesturePassword status={status} hideGesture={hideGesture} />);
    // One open segment gives two lines: the segment at 0 and the rubber line at 1.
    drag(through('12'), false);
    const active = screen.UNSAFE_getAllByType(PatternCircle)[0].props;
    const inactive = screen.UNSAFE_getAllByType(PatternCircle)[8].props;
    const lines = screen.UNSAFE_getAllByType(PatternLine);
    expect([
      active.fillStyle.borderColor,
      active.fillStyle.backgroundColor,
      active.dotColor,
      lines[0].props.color,
      lines[1].props.color,
    ]).toEqual(expected);
    expect(inactive.normalStyle).toEqual({
      borderColor: c8,
      backgroundColor: clear,
    });
  });
});
