/*
 * Checks the dropdown in two layers. `placeDropdown` is called directly with made-up button frames
 * in a 400 by 800 window, and the component is then rendered with a faked button measurement and
 * driven by presses, back key, ref calls and prop updates. Component tests go through
 * `renderDropdown`, which must run before the box is opened, because opening waits for the
 * measurement it fakes.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {
  ActivityIndicator,
  Dimensions,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {pressBack} from '@test/overlayHost';
import {renderApp, setUpOverlayTests} from '@test/overlays';
import {SystemModal} from '../../overlays/SystemModal';
import {DEFAULT_BOX_HEIGHT, placeDropdown} from './dropdownFrame';
import {ModalDropdown, ModalDropdownProps} from './ModalDropdown';

const log = setUpOverlayTests();
afterEach(() => jest.restoreAllMocks());

const OPTIONS = ['早班', '中班', '晚班'];
const WINDOW = {width: 400, height: 800};
const D = DEFAULT_BOX_HEIGHT;

describe('placeDropdown', () => {
  it.each([
    [
      'above, ending at the button top, near the bottom',
      {x: 10, y: 700, w: 100, h: 40},
      {top: 700 - D, height: D, left: 10},
      false,
    ],
    [
      'at the top edge when above lacks the room',
      {x: 10, y: 100, w: 100, h: 690},
      {top: 0, height: D, left: 10},
      false,
    ],
    [
      'right-aligned under the right edge in the right half',
      {x: 250, y: 100, w: 100, h: 40},
      {top: 140, height: D, right: 50},
      true,
    ],
  ])('opens %s', (_, frame, position, showsBelow) => {
    // In the right-aligned row the button ends at 250 + 100 = 350, so `right` is 400 - 350 = 50,
    // and the box starts at 100 + 40 = 140. In the first row only 800 - 740 = 60 is left below the
    // button.
    expect(placeDropdown(frame, WINDOW, {})).toMatchObject({
      position,
      showsBelow,
    });
  });

  // A 500-high box fits neither below nor above a button in the middle of
  // the 800-high window: the side with more room, below on a tie, takes it.
  it.each([
    ['below with more room below than above', 300, 340, true],
    ['below when both sides have the same room', 380, 420, true],
    ['above, from the top edge, with less room below', 381, 0, false],
  ])('a box too tall for either side opens %s', (_, y, top, showsBelow) => {
    // Room above is `y` and room below is 800 - (y + 40): 300 against 460, 380 against 380, then
    // 381 against 379. One unit past the tie is enough to flip the side, and 381 - 500 would be
    // negative, so the top is 0.
    expect(
      placeDropdown({x: 10, y, w: 100, h: 40}, WINDOW, {boxHeight: 500}),
    ).toMatchObject({position: {top, height: 500}, showsBelow});
  });

  it('takes a height and, when right-aligned, a width', () => {
    expect(
      placeDropdown({x: 250, y: 100, w: 100, h: 40}, WINDOW, {
        boxHeight: 120,
        boxWidth: 150,
      }).position,
    ).toEqual({top: 140, height: 120, right: 50, width: 150});
  });
});

function renderDropdown(
  props: Partial<ModalDropdownProps> = {},
  buttonY = 100,
) {
  // The fake calls back at once with a button 120 wide and 30 high at x 10, so one press both
  // measures and opens, with no waiting in the tests.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation(callback => callback(10, buttonY, 120, 30));
  const ref = createRef<ModalDropdown>();
  // Later props are laid over the first ones on the same ref, so `update` changes the mounted
  // dropdown and its selection can be seen to survive.
  const page = (extra: Partial<ModalDropdownProps> = {}) => (
    <ModalDropdown ref={ref} options={OPTIONS} {...props} {...extra} />
  );
  const view = renderApp(page());
  return {
    ref,
    update: (extra: Partial<ModalDropdownProps>) => view.update(page(extra)),
  };
}

const open = (buttonText: string) =>
  fireEvent.press(screen.getByText(buttonText));
const isOpen = () => screen.queryByTestId('modal-dropdown-cover') !== null;

describe('ModalDropdown', () => {
  it('logs the opening press, then selects a row, writes it and closes', () => {
    const onSelect = jest.fn();
    const highlightRow = jest.fn();
    renderDropdown({onSelect, highlightRow});
    open('Please select...');
    expect(log.ofType('ModalDropdown').map(event => event.data)).toEqual([
      {
        operation_type: 'press',
        position: {options: OPTIONS},
        desc: '点击下拉框',
      },
    ]);
    fireEvent.press(screen.getByText('中班'));
    expect(onSelect).toHaveBeenCalledWith(1, '中班');
    expect(highlightRow).toHaveBeenCalledWith('中班', 1);
    expect(isOpen()).toBe(false);
    expect(screen.getByText('中班')).toBeOnTheScreen();
    expect(log.ofType('ModalDropdown')).toHaveLength(1);
  });

  // Only an exact `false` refuses, and it does so before the event is logged, hence no log entry
  // for a refused press.
  it.each([
    ['onDropdownWillShow refuses', {onDropdownWillShow: () => false}, false],
    ['onDropdownWillShow allows', {onDropdownWillShow: () => true}, true],
  ])('opens only when %s', (_, props, opens) => {
    renderDropdown(props);
    open('Please select...');
    expect(isOpen()).toBe(opens);
    expect(log.ofType('ModalDropdown')).toHaveLength(opens ? 1 : 0);
  });

  // `defaultIndex: 0` marks a row without writing its text on the button, so the placeholder is
  // both what is pressed to open and what must remain.
  it('a refused selection keeps the button and still closes', () => {
    renderDropdown({onSelect: () => false, defaultIndex: 0});
    open('Please select...');
    fireEvent.press(screen.getByText('晚班'));
    expect(isOpen()).toBe(false);
    expect(screen.getByText('Please select...')).toBeOnTheScreen();
  });

  // Three ways of closing ask the page: the outside tap, the back key and the row press. A refused
  // back press still counts as handled, otherwise the host would act on it while the box is open.
  it('closes on a tap outside and on back unless onDropdownWillHide refuses', () => {
    const willHide = jest.fn(() => false);
    renderDropdown({onDropdownWillHide: willHide});
    open('Please select...');
    // The press goes to the cover's child because the touchable sits inside the cover; a press
    // fired on the cover itself looks for handlers upwards and would miss it.
    fireEvent.press(
      screen.getByTestId('modal-dropdown-cover')
        .children[0] as ReactTestInstance,
    );
    expect(pressBack()).toBe('handled');
    fireEvent.press(screen.getByText('早班'));
    expect(willHide).toHaveBeenCalledTimes(3);
    expect(isOpen()).toBe(true);

    willHide.mockReturnValue(true);
    expect(pressBack()).toBe('handled');
    expect(isOpen()).toBe(false);
    // Closed again: the back key goes on to the host.
    expect(pressBack()).toBe('default');
  });

  // The row text spells out the arguments after the option: index 1, not selected, box below,
  // aligned left. The row's own handler is replaced, not chained, so `own` stays silent.
  it('keeps a pressable row of renderRow and gives it the row press', () => {
    const own = jest.fn();
    const onSelect = jest.fn();
    renderDropdown({
      onSelect,
      renderRow: (option, index, selected, below, left) => (
        <TouchableOpacity onPress={own}>
          <Text>{`${option} ${index} ${selected} ${below} ${left}`}</Text>
        </TouchableOpacity>
      ),
    });
    open('Please select...');
    fireEvent.press(screen.getByText('中班 1 false true true'));
    expect(own).not.toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledWith(1, '中班');
  });

  it('shows a spinner until options arrive', () => {
    // The explicit `undefined` overrides the `OPTIONS` that `page` passes first, which is what
    // leaves the list missing.
    const {ref, update} = renderDropdown({options: undefined});
    act(() => ref.current?.show());
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    update({options: OPTIONS});
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('晚班')).toBeOnTheScreen();
    // `show()` through the ref opens without a button press, and only the press is logged.
    expect(log.ofType('ModalDropdown')).toHaveLength(0);
  });

  it('selects by position and keeps a selection across a props update', () => {
    const {ref, update} = renderDropdown({
      defaultIndex: 2,
      dropdownTextHighlightStyle: {fontWeight: 'bold'},
    });
    open('Please select...');
    const style = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('晚班')).toMatchObject({fontWeight: 'bold'});
    act(() => ref.current?.hide());

    // With default 2 and three options, `select(2)` writes the third text, `select(7)` is past the
    // end and falls back to the default 2, and `select(-1)` passes the length check and clears the
    // choice.
    act(() => ref.current?.select(2));
    expect(screen.getByText('晚班')).toBeOnTheScreen();
    act(() => ref.current?.select(7));
    expect(screen.getByText('晚班')).toBeOnTheScreen();
    act(() => ref.current?.select(-1));
    expect(screen.getByText('Please select...')).toBeOnTheScreen();

    update({defaultIndex: -1, defaultValue: '选择班次'});
    expect(screen.getByText('选择班次')).toBeOnTheScreen();
    open('选择班次');
    fireEvent.press(screen.getByText('早班'));
    // The same update that replaced the placeholder while nothing was selected must now leave
    // index 0 alone: zero is a selection, only a negative index is none.
    update({defaultIndex: -1, defaultValue: '选择班次'});
    expect(screen.getByText('早班')).toBeOnTheScreen();
  });

  it('is blanked by the global hide and drawn again with its box', () => {
    renderDropdown();
    open('Please select...');
    act(() => SystemModal.hideAllModal());
    expect(screen.queryByText('Please select...')).toBeNull();
    expect(isOpen()).toBe(false);
    act(() => SystemModal.recoveryAllModal());
    expect(screen.getByText('Please select...')).toBeOnTheScreen();
    // The box returns without a second press, so the open state has to outlive the blanking.
    expect(isOpen()).toBe(true);
  });

  // Climbs from a row to its nearest absolutely positioned ancestor. The cover is absolute too but
  // lies further out, so the climb stops at the box first.
  const boxStyle = () => {
    let node: ReactTestInstance | null = screen.getByText('早班');
    while (
      node &&
      StyleSheet.flatten(node.props.style)?.position !== 'absolute'
    ) {
      node = node.parent;
    }
    return StyleSheet.flatten(node?.props.style);
  };

  it('places the box at the measured frame', () => {
    renderDropdown();
    open('Please select...');
    expect(boxStyle()).toMatchObject({top: 130, left: 10, height: D});
    // Makes sure the box really fits under the button, at 100 + 30 = 130; in a shorter window the
    // expected top would not hold.
    expect(Dimensions.get('window').height).toBeGreaterThan(130 + D);
  });

  // The window is 1334 high: a 700-high box fits on neither side of a
  // 30-high button at 620 (684 below) or at 660 (644 below).
  it.each([
    ['below a button with more room below', 620, 650],
    ['above a button with more room above', 660, 0],
  ])("opens a tall dropdownStyle's box %s", (_, buttonY, top) => {
    // The expected sides depend on this height. Below, the box starts at 620 + 30 = 650; above,
    // 660 - 700 would leave the window, so it starts at 0.
    expect(Dimensions.get('window').height).toBe(1334);
    renderDropdown({dropdownStyle: {height: 700}}, buttonY);
    open('Please select...');
    expect(boxStyle()).toMatchObject({top, left: 10, height: 700});
  });
});
