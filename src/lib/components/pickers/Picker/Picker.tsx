/**
 * A bottom sheet with cancel, a title and OK over the picker wheels, sliding
 * up in a dimmed window. It takes part in the global hide of overlays.
 */
import React, {ReactNode} from 'react';
import {Animated, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {emitComponentEvent} from '../../../apis/LibraryLogEvent';
import {STD} from '../../../style/STD';
import {itemSizing} from '../DatePicker/itemStyle';
import {OwnTimers, withoutKeys} from '../../controls/ownTimers';
import {registryGlobalCommondHide} from '../../overlays/layer/hideRegistry';
import {PlatformModal} from '../../overlays/layer/PlatformModal';
import {PickerData, pickerColumns, shownSelection} from './pickerColumns';
import {PickerView, PickerViewProps} from './PickerView';

export interface PickerProps extends Partial<PickerViewProps> {
  /** The window is shown; the sheet opens when this turns true. */
  visible?: boolean;
  /**
   * With `cascade` set this is read as a tree, otherwise as one column or a list of columns.
   */
  data: PickerData;
  /** Where to start from: one value per column. */
  value?: unknown[];
  title?: string;
  dismissText?: string;
  okText?: string;
  itemTextStyle?: {fontSize?: number; color?: string};
  /**
   * Called before `onChange`, with the same array.
   */
  onOk?: (selection: unknown[]) => void;
  /**
   * Called when OK is pressed, not while the wheels turn.
   */
  onChange?: (selection: unknown[]) => void;
  /**
   * Called after a cancel has slid the sheet out. The sheet does not change `visible` itself; that
   * is left to the owner.
   */
  onDismiss?: () => void;
  /** Drawn where the picker stands. */
  children?: ReactNode;
}

interface PickerState {
  /** Empty while not taken. */
  selection: unknown[];
}

/**
 * Has to exceed the sheet's height, of which the wheels alone take 300, or the top of the sheet
 * would stay in view.
 */
const HIDDEN_OFFSET = 400;
const SLIDE_DURATION = 200;
/**
 * Longer than the slide by 50 ms, so the sheet is out before the owner is told to hide the window.
 */
const DISMISS_DELAY = 250;
/**
 * Comes on top of the dismiss delay: after a back request `onDismiss` follows at 300 + 250 = 550
 * ms.
 */
const CLOSE_REQUEST_DELAY = 300;
const DEFAULT_FONT_SIZE = 23;

/** The props the sheet reads itself; the rest go on to the wheels. */
const SHEET_PROPS: ReadonlyArray<keyof PickerProps> = [
  'visible',
  'data',
  'cascade',
  'value',
  'itemTextStyle',
  'onOk',
  'onChange',
  'onDismiss',
  'children',
];

/**
 * Keeps the selection between opening and OK or cancel. An empty selection means that the next
 * opening takes a starting one.
 */
class PickerSheet extends React.Component<PickerProps, PickerState> {
  private readonly offset = new Animated.Value(HIDDEN_OFFSET);
  /**
   * Holds the delayed cancel and dismiss calls, so that unmounting can drop them.
   */
  private readonly timers = new OwnTimers();

  constructor(props: PickerProps) {
    super(props);
    this.state = {selection: []};
  }

  override componentDidUpdate(previous: PickerProps): void {
    // Acts on the change only; other updates while the sheet is visible must not restart the
    // slide.
    if (!previous.visible && this.props.visible) {
      this.open();
    }
  }

  override componentWillUnmount(): void {
    // A pending dismiss would otherwise still call the owner's handler after the sheet is gone.
    this.timers.clearAll();
  }

  private open(): void {
    // OK and cancel empty the selection. If the owner hides the sheet without either, the last
    // choice is kept for the next opening.
    if (this.state.selection.length === 0) {
      this.setState({selection: this.startingSelection()});
    }
    this.slide(0);
  }

  private startingSelection(): unknown[] {
    const {value, data, cascade, cols} = this.props;
    // A given value is taken as it stands, without a check against the data; an empty array counts
    // as none.
    if (Array.isArray(value) && value.length > 0) {
      return value;
    }
    // Takes the value of the entry at each position. For a flat list of three this gives three
    // values, of which the single column uses the first. In a list of columns each place is
    // undefined, which falls back to the first entry.
    const seed = data.map(entry =>
      Array.isArray(entry) ? undefined : entry.value,
    );
    // What the wheels show of that seed, so that OK reports what was seen.
    return shownSelection(pickerColumns(data, seed, cascade, cols));
  }

  private slide(toValue: number): void {
    // The native driver can run this because only a transform is animated; it does not support
    // layout properties such as height.
    Animated.timing(this.offset, {
      toValue,
      duration: SLIDE_DURATION,
      useNativeDriver: true,
    }).start();
  }

  private log(desc: string, value?: unknown[]): void {
    const {cols, okText, dismissText, title} = this.props;
    // Empty texts and a `cols` of 0 are logged as the defaults too, because `||` replaces them.
    // The `value` key is left out altogether for a cancel.
    emitComponentEvent('Picker', {
      operation_type: 'press',
      position: {
        cols: cols || 3,
        okText: okText || '确定',
        dismissText: dismissText || '取消',
        title: title || '',
      },
      ...(value === undefined ? {} : {value}),
      desc,
    });
  }

  private readonly onOk = () => {
    // Read once, so the log and both handlers get the same array even if a handler causes an
    // update.
    const {selection} = this.state;
    this.log('点击确定按钮', selection);
    this.props.onOk?.(selection);
    this.props.onChange?.(selection);
    this.setState({selection: []});
  };

  private readonly onCancel = () => {
    this.log('点击取消按钮');
    this.setState({selection: []});
    // The handler is looked up when the timer fires, so a rerender in between is respected.
    this.timers.later(() => this.props.onDismiss?.(), DISMISS_DELAY);
    this.slide(HIDDEN_OFFSET);
  };

  /**
   * Goes through the same cancel as the button, so a back request is logged with the same text.
   */
  private readonly onRequestClose = () =>
    this.timers.later(this.onCancel, CLOSE_REQUEST_DELAY);

  /**
   * The wheels report one value per column, so the whole selection is replaced, not merged.
   */
  private readonly onWheelChange = (selection: unknown[]) =>
    this.setState({selection});

  private rowTextStyle() {
    const {fontSize = DEFAULT_FONT_SIZE, color} =
      this.props.itemTextStyle ?? {};
    // The 55 stays only where `itemSizing` returns no height of its own, since its result is
    // spread over it.
    return {height: 55, ...itemSizing(fontSize), color};
  }

  /**
   * Spread ahead of `value` and `onChange` in render, so those two stay under the sheet's control,
   * while a caller's `style`, `itemStyle` or `indicatorStyle` replaces the sheet's.
   */
  private wheelSettings(): Partial<PickerViewProps> {
    return withoutKeys(this.props, SHEET_PROPS);
  }

  override render() {
    const {
      visible,
      children,
      data,
      cascade,
      title = '',
      dismissText = '取消',
      okText = '确定',
    } = this.props;
    return (
      <>
        {children}
        <PlatformModal
          animationType="fade"
          visible={!!visible}
          onRequestClose={this.onRequestClose}>
          <View style={styles.dim}>
            <Animated.View
              testID="picker-sheet"
              style={[styles.sheet, {transform: [{translateY: this.offset}]}]}>
              <View style={styles.header}>
                <TouchableOpacity style={styles.part} onPress={this.onCancel}>
                  <Text style={styles.button}>{dismissText}</Text>
                </TouchableOpacity>
                <View style={styles.part}>
                  <Text style={styles.title}>{title}</Text>
                </View>
                <TouchableOpacity style={styles.part} onPress={this.onOk}>
                  <Text style={styles.button}>{okText}</Text>
                </TouchableOpacity>
              </View>
              <PickerView
                data={data}
                cascade={cascade}
                style={styles.wheels}
                itemStyle={this.rowTextStyle()}
                indicatorStyle={{}}
                {...this.wheelSettings()}
                value={this.state.selection}
                onChange={this.onWheelChange}
              />
            </Animated.View>
          </View>
        </PlatformModal>
      </>
    );
  }
}

/**
 * The wrapper blanks the children as well as the window during a global hide.
 */
export const Picker = registryGlobalCommondHide(PickerSheet);

export default Picker;

/**
 * `flex-end` in the dimmed area holds the sheet at the bottom edge, from where the offset moves it
 * down out of view.
 */
const styles = StyleSheet.create({
  dim: {
    height: STD.dimension.windowHeight,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {backgroundColor: '#ffffff'},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
  },
  part: {flex: 1, alignItems: 'center', paddingVertical: 12},
  button: {fontSize: 18, color: '#0ae'},
  title: {fontSize: 18, color: '#666'},
  wheels: {height: 300},
});
