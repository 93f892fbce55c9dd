/*
 * Checks the toast's display time, its log events and the life of its handle by moving the clock
 * and looking for the text on screen. `Toast` keeps its current handle at module level: a toast
 * that closes by itself leaves it in place for the next show, while `hide` drops it. Several tests
 * therefore compare the handles that successive shows return.
 */
import {screen} from '@testing-library/react-native';
import {advance, renderApp, settle, setUpOverlayTests} from '@test/overlays';
import {Toast} from './Toast';

const log = setUpOverlayTests();

beforeEach(() => {
  renderApp();
});

const toasts = () => screen.queryAllByTestId('toast-overlay');

/** How long the message stays before its fade-out starts. */
function shownFor(message: string): number {
  let elapsed = 0;
  // The limit ends the loop for a toast that never closes. Each pass counts as 13, so a text that
  // stays returns 10010, the first multiple of 13 to reach 10000.
  while (screen.queryByText(message) && elapsed < 10000) {
    advance(10);
    settle();
    elapsed += 13;
  }
  return elapsed;
}

/**
 * The two lengths sit on either side of the limit: 20 characters still get the short time, 21 the
 * long one.
 */
const twenty = '好'.repeat(20);
const twentyOne = '好'.repeat(21);

// A duration of 0 is falsy and falls back to the text's length, so 21 characters give 3000; 5000
// is used as given, although 20 characters alone would give 2000.
describe('Toast', () => {
  it.each([
    ['20 characters', twenty, undefined, 2000],
    ['21 characters', twentyOne, undefined, 3000],
    ['duration 0', twentyOne, 0, 3000],
    ['duration 5000', twenty, 5000, 5000],
  ])('with %s shows for its time', (_name, message, duration, expected) => {
    Toast.show(message, duration === undefined ? {} : {duration});
    advance();
    expect(screen.getByText(message)).toBeTruthy();
    advance(expected - 1);
    expect(screen.getByText(message)).toBeTruthy();
    advance(1);
    // The display time only starts the fade-out; the overlay is removed by a second timer, which
    // this step lets run.
    advance(150);
    settle();
    expect(screen.queryByText(message)).toBeNull();
    expect(log.ofType('Toast')[0].data.api_env).toEqual({duration: expected});
  });

  it('logs a show with its message, options and chosen time', () => {
    const handle = Toast.show('保存成功', {duration: 1500});
    expect(handle).toBeDefined();
    expect(log.events).toEqual([
      {
        channel: 'api',
        type: 'Toast',
        data: {
          communication_type: 'other',
          method: 'show',
          in_params: {message: '保存成功', options: {duration: 1500}},
          out_params: {},
          api_env: {duration: 1500},
          desc: 'Toast显示保存成功',
        },
      },
    ]);
  });

  // `show` returns before its log call for such a message, so there is no handle, overlay or
  // event.
  it.each([[''], [undefined]])('shows and logs nothing for %p', message => {
    expect(Toast.show(message)).toBeUndefined();
    advance();
    expect(toasts()).toHaveLength(0);
    expect(log.events).toEqual([]);
  });

  it('gives a replacing toast its full display time', () => {
    const first = Toast.show('第一条');
    // At 1500 of 2000 ms the first toast's timer has 500 left. The new `showId` must clear it and
    // start again, or the second text would vanish after those 500.
    advance(1500);
    const second = Toast.show('第二条');
    expect(second).toBe(first);
    advance();
    expect(screen.queryByText('第一条')).toBeNull();
    expect(toasts()).toHaveLength(1);
    expect(shownFor('第二条')).toBeGreaterThanOrEqual(2000);
  });

  it('brings back a toast that is fading out when another replaces it', () => {
    Toast.show('第一条');
    // The fade-out began at 2000 and the removal is still pending; the replacement must cancel it
    // and fade back in. The 100 ms advanced afterwards explain the lower bound of 1900.
    advance(2000 + 100);
    Toast.show('第二条');
    advance(100);
    settle();
    expect(screen.getByText('第二条')).toBeTruthy();
    expect(shownFor('第二条')).toBeGreaterThanOrEqual(1900);
  });

  it('reuses its handle for the next toast once one has closed', () => {
    const first = Toast.show('一');
    advance(2150);
    settle();
    expect(toasts()).toHaveLength(0);
    // Closing by timer removes the overlay but keeps `current`, so this show updates the old
    // handle, which must draw again after its removal.
    expect(Toast.show('二')).toBe(first);
    advance();
    expect(screen.getByText('二')).toBeTruthy();
  });

  it('hides the current toast with a log event, or a given handle without one', () => {
    const handle = Toast.show('按句柄');
    advance();
    log.clear();
    Toast.hide(handle);
    advance();
    expect(toasts()).toHaveLength(0);
    expect(log.events).toEqual([]);

    const next = Toast.show('当前');
    // Hiding by handle also clears `current`, so the next show creates a new overlay.
    expect(next).not.toBe(handle);
    advance();
    log.clear();
    Toast.hide();
    advance();
    expect(toasts()).toHaveLength(0);
    expect(log.events).toEqual([
      {
        channel: 'api',
        type: 'Toast',
        data: {
          communication_type: 'other',
          method: 'hide',
          in_params: {},
          out_params: {},
          desc: 'Toast隐藏',
        },
      },
    ]);
  });

  it('covers the window above everything and takes every touch', () => {
    Toast.show('提示');
    advance();
    const [cover] = toasts();
    expect(cover).toHaveStyle({position: 'absolute', zIndex: 9999});
    // Answering true claims the touch for the cover, so the page beneath does not get it.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
  });
});
