/*
 * Checks the text field from outside: through its ref, the props that reach the inner input, and
 * the clear button. Most cases mount it with renderField, fire an input event and then read the
 * text, style or callbacks back. The sections cover where the text comes from and what may change
 * it, the event sent on blur, widths and heights, and the blocking of copy and cut.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {createRef} from 'react';
import {StyleSheet, Text} from 'react-native';
import {STD} from '../../style/STD';
import {advance, renderApp, settle} from '@test/overlays';
import {recordComponentEvents} from '@test/pressTiming';
import {RowTextInput, RowTextInputProps} from './RowTextInput';

const events = recordComponentEvents();
const W = STD.dimension.windowWidth;
/** A short toast's time on screen and its fade-out. */
const TOAST_GONE_MS = 2000 + 150;

afterEach(() => jest.restoreAllMocks());

/**
 * The given props are spread last, so a case can replace the title or placeholder; the placeholder
 * has to stay as it is for input() to find the field.
 */
function renderField(props: RowTextInputProps = {}) {
  const ref = createRef<RowTextInput>();
  const utils = render(
    <RowTextInput
      ref={ref}
      title="手机号"
      placeholder="输入手机号"
      {...props}
    />,
  );
  return {ref, ...utils};
}

const input = () => screen.getByPlaceholderText('输入手机号');
/**
 * The query form returns null when the button is absent, so the same helper serves checks for
 * presence and for absence.
 */
const clear = () => screen.queryByTestId('row-text-input-clear');
const inputStyle = () => StyleSheet.flatten(input().props.style);

describe('RowTextInput text', () => {
  it('starts from a non-empty defaultValue, with the clear button while editable', () => {
    const {ref, rerender} = renderField({defaultValue: '138'});
    expect(input().props.value).toBe('138');
    expect(ref.current?.getValue()).toBe('138');
    expect(ref.current?.hasContent()).toBe(true);
    expect(clear()).toBeOnTheScreen();
    // The text stays in state across this rerender; the button goes because it needs both text and
    // an editable field.
    rerender(
      <RowTextInput
        ref={ref}
        placeholder="输入手机号"
        defaultValue="138"
        editable={false}
      />,
    );
    expect(clear()).toBeNull();
  });

  it('starts empty without value or defaultValue', () => {
    const {ref} = renderField();
    expect(ref.current?.getValue()).toBe('');
    expect(ref.current?.hasContent()).toBe(false);
    expect(clear()).toBeNull();
  });

  it('passes accepted changes to onChangeText and takes them; the clear button empties the field', () => {
    const onChangeText = jest.fn();
    const {ref} = renderField({onChangeText});
    fireEvent.changeText(input(), '13');
    expect(onChangeText).toHaveBeenLastCalledWith('13');
    expect(ref.current?.getValue()).toBe('13');
    // Clearing takes the same path as typing an empty text, which is why onChangeText receives ''.
    fireEvent.press(clear()!);
    expect(onChangeText).toHaveBeenLastCalledWith('');
    expect(ref.current?.getValue()).toBe('');
    expect(clear()).toBeNull();
  });

  it('keeps the old text when the filter refuses, also for the clear button', () => {
    const onChangeText = jest.fn();
    // The plus sign demands at least one digit, so this filter refuses '' as well as '12a', and
    // clearing is turned down like any other change.
    const check = (text: string) => /^\d+$/.test(text);
    const {ref} = renderField({check, onChangeText, defaultValue: '12'});
    fireEvent.changeText(input(), '12a');
    expect(input().props.value).toBe('12');
    fireEvent.press(clear()!);
    // Called through the ref rather than by an event, so the state update is wrapped in act by
    // hand.
    act(() => ref.current?.handleClear());
    expect(ref.current?.getValue()).toBe('12');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('takes a changed value prop without filter or onChangeText, and ignores the same value again', () => {
    const onChangeText = jest.fn();
    // Refuses everything at first: if a changed value prop went through the filter, 'b' would
    // never arrive.
    const check = jest.fn(() => false);
    const props = {check, onChangeText, placeholder: '输入手机号'};
    const ref = createRef<RowTextInput>();
    const {rerender} = render(<RowTextInput ref={ref} {...props} value="a" />);
    expect(ref.current?.getValue()).toBe('a');
    rerender(<RowTextInput ref={ref} {...props} value="b" />);
    expect(ref.current?.getValue()).toBe('b');
    expect(clear()).toBeOnTheScreen();
    // From here typing is accepted, so the state can move away from the value prop.
    check.mockReturnValue(true);
    fireEvent.changeText(input(), 'typed');
    // The field compares the new prop with the previous prop, not with its text. 'b' against 'b'
    // is no change, so 'typed' survives.
    rerender(<RowTextInput ref={ref} {...props} value="b" />);
    expect(ref.current?.getValue()).toBe('typed');
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });
});

describe('RowTextInput blur event', () => {
  it.each<[string, RowTextInputProps, string]>([
    ['the text', {}, '13800'],
    ['nothing for secureTextEntry', {secureTextEntry: true}, ''],
    ['nothing for isSecure', {isSecure: true}, ''],
  ])('carries %s, then calls onBlur', (_name, props, value) => {
    // Both mocks push into one list, so the relative order of event and callback can be read from
    // it.
    const order: string[] = [];
    events.mockImplementation(() => order.push('event'));
    // Records the number of arguments; 'blur:0' shows that the native blur event is not handed on
    // to the caller.
    const onBlur = jest.fn((...args: unknown[]) =>
      order.push(`blur:${args.length}`),
    );
    renderField({...props, defaultValue: '13800', onBlur});
    fireEvent(input(), 'blur');
    expect(order).toEqual(['event', 'blur:0']);
    expect(events).toHaveBeenCalledWith({
      type: 'RowTextInput',
      data: {
        operation_type: 'blur',
        position: {title: '手机号'},
        value,
        desc: '输入完成',
      },
    });
  });
});

describe('RowTextInput sizes', () => {
  // Expected widths are for a field with text: window width less 60, the title (75 or 110) and the
  // extension. The string '75' must be subtracted as a number, giving W - 210 in the last row.
  it.each<[string, RowTextInputProps, number]>([
    ['a short title', {}, W - 60 - 75],
    ['a long title', {titleType: 'long'}, W - 60 - 110],
    [
      'a numeric-text extension width',
      {rightExtendWidth: '75'},
      W - 60 - 75 - 75,
    ],
  ])(
    'gives the input its width with %s, 30 more while empty',
    (_name, props, width) => {
      renderField({...props, defaultValue: 'x'});
      expect(inputStyle().width).toBe(width);
      // Emptying the field hides the clear button, and the input takes over its 30: W - 210
      // becomes W - 180.
      fireEvent.press(clear()!);
      expect(inputStyle().width).toBe(width + 30);
    },
  );

  it('sizes the title by its type', () => {
    const {rerender} = renderField();
    expect(screen.getByText('手机号')).toHaveStyle({width: 75});
    rerender(<RowTextInput title="手机号" titleType="long" />);
    expect(screen.getByText('手机号')).toHaveStyle({width: 110});
  });

  it('follows the reported content height while there is text', () => {
    renderField({defaultValue: 'x', multiline: true});
    // Stands in for the native report of the content size; only the height is used by the field.
    const report = (height: number) =>
      fireEvent(input(), 'contentSizeChange', {
        nativeEvent: {contentSize: {width: 100, height}},
      });
    report(60);
    // With text present, 10 is added to the reported height: 60 gives 70.
    expect(inputStyle().height).toBe(70);
    fireEvent.press(clear()!);
    // The height is worked out when a report arrives, so a second one is needed after clearing.
    // The field is empty now, and the reported 60 is ignored in favour of 30.
    report(60);
    expect(inputStyle().height).toBe(30);
  });

  it("lets the caller's input settings replace the row's, and draws the extension last", () => {
    renderField({
      placeholderTextColor: '#123456',
      keyboardType: 'numeric',
      rightExtend: <Text>获取验证码</Text>,
    });
    // The row sets a placeholder colour of its own before spreading the caller's props, so the
    // later value wins.
    expect(input().props.placeholderTextColor).toBe('#123456');
    expect(input().props.keyboardType).toBe('numeric');
    // Props that belong to the row are filtered out before the rest is spread onto the input.
    expect(input().props).not.toHaveProperty('title');
    expect(screen.getByText('获取验证码')).toBeOnTheScreen();
  });
});

describe('RowTextInput copy block', () => {
  it.each([
    ['its tips', '不可复制', '不可复制'],
    ['the default tips', undefined, '禁止复制该输入框内容'],
  ])(
    'hides the menu and cancels copy and cut, each with a toast of %s',
    (_case, copyTips, shown) => {
      renderApp(
        <RowTextInput
          title="手机号"
          placeholder="输入手机号"
          disableCopy
          copyTips={copyTips}
        />,
      );
      expect(input().props.contextMenuHidden).toBe(true);
      for (const kind of ['copy', 'cut']) {
        // Both methods are optional for the handler, so they are supplied here to see that each is
        // called.
        const event = {preventDefault: jest.fn(), stopPropagation: jest.fn()};
        fireEvent(input(), kind, event);
        expect(event.preventDefault).toHaveBeenCalled();
        expect(event.stopPropagation).toHaveBeenCalled();
        advance();
        expect(screen.getByText(shown)).toBeOnTheScreen();
        // Gone before the next kind, so that each shows its own.
        advance(TOAST_GONE_MS);
        settle();
        expect(screen.queryByText(shown)).toBeNull();
      }
    },
  );

  it('leaves copying alone without disableCopy', () => {
    renderField();
    expect(input().props.contextMenuHidden).toBe(false);
    // Without disableCopy no handler is attached at all, rather than one that does nothing.
    expect(input().props.onCopy).toBeUndefined();
  });
});
