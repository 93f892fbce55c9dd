/**
 * The date picker sheet: a date wheel at the bottom of a dimmed overlay, with
 * cancel and OK, a title and an optional "长期有效" switch. It takes part in
 * the global hide of overlays.
 */
import React, {ReactNode} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {emitComponentEvent} from '../../../apis/LibraryLogEvent';
import {PlatformCheck} from '../../../apis/PlatformCheck';
import {STD} from '../../../style/STD';
import {Button} from '../../controls/Button';
import {Switch} from '../../controls/Switch';
import {registryGlobalCommondHide} from '../../overlays/layer/hideRegistry';
import {PlatformModal} from '../../overlays/layer/PlatformModal';
import {DateWheel, DateWheelProps} from './DateWheel';
import {givenDate, shownDate} from './dateColumns';
import {itemSizing} from './itemStyle';

/**
 * itemStyle is left out because the sheet builds it from itemTextStyle. On the web columnStyle and
 * indicatorStyle are replaced as well, since they must fit the computed row height.
 */
export interface DatePickerProps extends Omit<DateWheelProps, 'itemStyle'> {
  /** Whether the sheet is shown; followed from the second set of props on. */
  visible?: boolean;
  /** Text in the middle of the top bar. */
  title?: string;
  /** Draws the extra row under the top bar. */
  showExtendHeader?: boolean;
  /** Drawn as the extra row instead of the "长期有效" row. */
  extendHeader?: ReactNode;
  /** Initial state of the "长期有效" switch. */
  foreverValid?: boolean;
  itemTextStyle?: {fontSize?: number; color?: string};
  /** Called with the chosen date, or the date of time 0 for "长期有效". */
  onOk: (date: Date) => void;
  /**
   * Runs on cancel and, after a delay, on a close request such as the back key; OK does not call
   * it.
   */
  onDismiss?: () => void;
}

/**
 * visible is kept apart from the prop so that cancel can hide the sheet at once. The next props
 * from the page overwrite it, so a page that keeps passing true shows the sheet again.
 */
interface DatePickerState {
  currentValue: Date;
  checked: boolean;
  visible: boolean;
}

const CLOSE_REQUEST_DELAY = 300;
const FOREVER = 0;
const SHEET_HEIGHT = 350;
/**
 * Has to equal the row count in WheelPicker, which places the selection band three rows down;
 * another number would move the band off the middle of the column.
 */
const WHEEL_ROWS = 7;

class DatePickerSheet extends React.Component<
  DatePickerProps,
  DatePickerState
> {
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: DatePickerProps) {
    super(props);
    this.state = {
      currentValue: shownDate(props),
      checked: false,
      visible: false,
    };
  }

  /**
   * This state change triggers componentDidUpdate with the same props object, which returns early,
   * so the sheet stays hidden after mounting.
   */
  override componentDidMount(): void {
    this.setState({checked: !!this.props.foreverValid});
  }

  /**
   * React passes the same props object when only state changed. Without the identity check the
   * setState below would trigger itself endlessly, and each wheel change would be reset to the
   * page's value.
   */
  override componentDidUpdate(previous: DatePickerProps): void {
    // Only a new set of props from the page, not the sheet's own changes.
    if (previous === this.props) {
      return;
    }
    const next: Partial<DatePickerState> = {
      visible: !!this.props.visible,
      currentValue: shownDate(this.props),
    };
    // Copied only on a change, so a page that redraws with the same foreverValid does not undo
    // what the user switched.
    if (!!previous.foreverValid !== !!this.props.foreverValid) {
      next.checked = !!this.props.foreverValid;
    }
    // checked may be missing from the object; setState merges, so the switch then keeps its state.
    this.setState(next as DatePickerState);
  }

  /**
   * Keeps a close request still waiting from running the cancel, and with it onDismiss, after the
   * sheet is gone.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.closeTimer);
  }

  /**
   * Missing options are logged as empty strings or false, so position has the same keys in each
   * event.
   */
  private logPress(text: string, extra: {value?: Date; desc: string}): void {
    const {mode, minDate, maxDate, showExtendHeader, title} = this.props;
    emitComponentEvent('DatePicker', {
      operation_type: 'press',
      position: {
        mode: mode ?? '',
        minDate: givenDate(minDate) ?? '',
        maxDate: givenDate(maxDate) ?? '',
        showExtendHeader: showExtendHeader ?? false,
        title: title ?? '',
        text,
      },
      ...extra,
    });
  }

  /**
   * The date is stored before the page hears of it, so OK can confirm it even if the page does
   * nothing. If the page redraws with its old value, that value replaces it.
   */
  private readonly onWheelChange = (date: Date) => {
    this.setState({currentValue: date});
    this.props.onChange?.(date);
  };

  /**
   * Leaves the sheet open; the page closes it by passing visible as false. The event is sent
   * before the callback, the reverse of cancel.
   */
  private readonly onOk = () => {
    const result = this.state.checked
      ? new Date(FOREVER)
      : this.state.currentValue;
    this.logPress('确定', {value: result, desc: '点击确定按钮'});
    this.props.onOk(result);
  };

  private readonly onCancel = () => {
    this.setState({visible: false});
    this.props.onDismiss?.();
    this.logPress('取消', {desc: '点击取消按钮'});
  };

  /**
   * A second request within the delay restarts the wait, so repeated presses end in one cancel.
   */
  private readonly onRequestClose = () => {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(this.onCancel, CLOSE_REQUEST_DELAY);
  };

  private readonly onToggle = () => {
    this.setState(current => ({checked: !current.checked}));
  };

  /**
   * On the web the row height is set here: font size 20 gives rows of 39 and a column of 273.
   * Elsewhere the heights come from itemSizing or the column's defaults.
   */
  private wheelSizing() {
    const {fontSize, color} = this.props.itemTextStyle ?? {};
    const sizing = itemSizing(fontSize);
    if (!PlatformCheck.isWeb()) {
      return {itemStyle: {...sizing, color}};
    }
    const row = sizing.fontSize + 19;
    return {
      itemStyle: {...sizing, color, height: row, lineHeight: row},
      columnStyle: {height: row * WHEEL_ROWS},
      indicatorStyle: {height: row},
    };
  }

  /**
   * Only undefined falls back to the built-in row, so passing null as extendHeader draws no row at
   * all.
   */
  private extraRow(): ReactNode {
    const {showExtendHeader, extendHeader} = this.props;
    if (!showExtendHeader) {
      return null;
    }
    if (extendHeader !== undefined) {
      return extendHeader;
    }
    return (
      <View style={styles.bar}>
        <Text style={styles.label}>长期有效</Text>
        <Switch
          accessibilityLabel="长期有效"
          tag="长期有效"
          checked={this.state.checked}
          onChange={this.onToggle}
        />
      </View>
    );
  }

  /**
   * The order of the DateWheel props matters. A disabled passed by the page comes after the switch
   * state and wins over it, while value and onChange come after the page's props, so the sheet's
   * own date and handler stay in charge.
   */
  override render() {
    const {title} = this.props;
    return (
      <PlatformModal
        animationType="fade"
        visible={this.state.visible}
        onRequestClose={this.onRequestClose}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.bar}>
              <Button
                type=""
                title="取消"
                textStyle={styles.buttonText}
                onPress={this.onCancel}
              />
              <Text style={styles.title}>{title}</Text>
              <Button
                type=""
                title="确定"
                textStyle={styles.buttonText}
                onPress={this.onOk}
              />
            </View>
            {this.extraRow()}
            <DateWheel
              disabled={this.state.checked}
              {...this.props}
              value={this.state.currentValue}
              {...this.wheelSizing()}
              onChange={this.onWheelChange}
            />
          </View>
        </View>
      </PlatformModal>
    );
  }
}

/**
 * Pages get the wrapped sheet, since the wrapper is what ties it to the global hide and recovery.
 */
export const DatePicker = registryGlobalCommondHide(DatePickerSheet);

export default DatePicker;

const styles = StyleSheet.create({
  backdrop: {
    height: STD.dimension.windowHeight,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  sheet: {height: SHEET_HEIGHT, backgroundColor: '#FFFFFF'},
  bar: {
    height: STD.dimension.bh1,
    width: STD.dimension.windowWidth,
    paddingHorizontal: STD.dimension.w1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  buttonText: {fontSize: STD.font.f4, color: STD.color.c8},
  title: {fontSize: STD.font.f5, color: STD.color.c2},
  label: {fontSize: STD.font.f4, color: STD.color.c2},
});
