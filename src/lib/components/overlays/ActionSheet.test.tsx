/*
 * Drives the action sheet through its static `show` and `hide` inside a rendered app and checks
 * what the user sees, what the callback receives and which events are logged. `open` shows a sheet
 * and advances until it can be pressed. Closing is tested by row, by mask and by `hide`, each with
 * its own effect on the callback.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {advance, renderApp, setUpOverlayTests} from '@test/overlays';
import {ActionSheet, ActionSheetOptions} from './ActionSheet';

const log = setUpOverlayTests();

beforeEach(() => {
  renderApp();
});

function open(
  callback?: (index: number) => void,
  options?: ActionSheetOptions,
  sheets = ['拍照', '从相册选择'],
) {
  act(() => ActionSheet.show('选择图片', sheets, callback, options));
  advance();
}

describe('ActionSheet', () => {
  // The cancel row counts on after the sheets: with two sheets at 0 and 1 its index is 2.
  it.each([
    ['the second sheet', '从相册选择', 1],
    ['the cancel row', '取消', 2],
  ])(
    'pressing %s calls back with its index and closes',
    (_name, row, index) => {
      const callback = jest.fn();
      open(callback);
      expect(screen.getByText('选择图片')).toBeTruthy();
      fireEvent.press(screen.getByText(row));
      advance();
      expect(callback).toHaveBeenCalledWith(index);
      expect(screen.queryByText('选择图片')).toBeNull();
      // Exactly one event is expected per choice. It carries `options` as an empty object although
      // the caller gave none.
      expect(log.events).toEqual([
        {
          channel: 'api',
          type: 'ActionSheet',
          data: {
            communication_type: 'other',
            method: 'show',
            in_params: {
              title: '选择图片',
              sheets: ['拍照', '从相册选择'],
              callback,
              options: {},
            },
            out_params: {item: row, index},
            desc: '行动表弹出选择图片',
          },
        },
      ]);
    },
  );

  it('closes on a tap on the dim area without calling back', () => {
    const callback = jest.fn();
    const onClose = jest.fn();
    open(callback, {onClose});
    fireEvent.press(screen.getByTestId('modal-show-mask'));
    advance();
    expect(screen.queryByText('拍照')).toBeNull();
    // Dismissing is not a choice, so only `onClose` hears of it.
    expect(callback).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps its sheet on a tap on the dim area when the caller turns that off', () => {
    open(undefined, {maskClosable: false});
    fireEvent.press(screen.getByTestId('modal-show-mask'));
    advance();
    expect(screen.getByText('拍照')).toBeTruthy();
  });

  it('with an empty cancelText has no cancel row; without sheets only title and cancel', () => {
    open(undefined, {cancelText: ''});
    expect(screen.queryByText('取消')).toBeNull();
    act(() => ActionSheet.hide());
    advance();
    // Missing sheets count as an empty list, and the default cancel row remains.
    act(() => ActionSheet.show('只有取消', undefined as unknown as string[]));
    advance();
    expect(screen.getByText('只有取消')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it('hides only the sheet opened last', () => {
    open(undefined, undefined, ['第一张']);
    open(undefined, undefined, ['第二张']);
    act(() => ActionSheet.hide());
    advance();
    expect(screen.queryByText('第二张')).toBeNull();
    expect(screen.getByText('第一张')).toBeTruthy();
    // The last opened sheet is already gone, so this second call must not fall back to the one
    // below it.
    act(() => ActionSheet.hide());
    advance();
    expect(screen.getByText('第一张')).toBeTruthy();
  });

  it('drops a second press on a row within 1000 ms and sends no touchable event', () => {
    const callback = jest.fn();
    open(callback, {maskClosable: false});
    const row = screen.getByText('拍照');
    fireEvent.press(row);
    // No time is advanced between the presses, so the second falls within the 1000 ms. The mask
    // setting plays no part in row presses.
    fireEvent.press(row);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(log.events.filter(event => event.channel === 'component')).toEqual(
      [],
    );
  });
});
