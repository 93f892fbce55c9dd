/**
 * A button showing the current choice that opens, in the portal layer, a
 * box of options against itself. The page may veto opening, closing and
 * selecting, draw its own button and rows, and move the box. It takes part
 * in the global hide of overlays.
 */
import React, {ComponentType, ReactElement, ReactNode} from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Dimensions,
  FlatList,
  NativeEventSubscription,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableHighlight,
  TouchableNativeFeedback,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  ViewProps,
  ViewStyle,
} from 'react-native';
import {emitComponentEvent} from '../../../apis/LibraryLogEvent';
import {registryGlobalCommondHide} from '../../overlays/layer/hideRegistry';
import {Portal} from '../../overlays/layer/Portal';
import {ButtonFrame, DropdownPosition, placeDropdown} from './dropdownFrame';

type Option = unknown;

export interface ModalDropdownProps extends ViewProps {
  /** Texts, or values shown by their text form; a spinner while missing. */
  options?: Option[];
  /** Selected at start and after an update that finds nothing selected. */
  defaultIndex?: number;
  /** Button text while nothing is selected. */
  defaultValue?: string;
  /**
   * Blocks presses on the button only; `show()` called through a ref still opens the box.
   */
  disabled?: boolean;
  accessible?: boolean;
  /** Accepted; the box fades in either way. */
  animated?: boolean;
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Outer view; its width also sizes a right-aligned box. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Added to the box; its height and width replace the computed ones. */
  dropdownStyle?: StyleProp<ViewStyle>;
  dropdownTextStyle?: StyleProp<TextStyle>;
  dropdownTextHighlightStyle?: StyleProp<TextStyle>;
  /**
   * Gets the computed position on every render of the open box, and its result replaces that
   * position. `dropdownStyle` is still applied on top.
   */
  adjustFrame?: (position: DropdownPosition) => StyleProp<ViewStyle>;
  /**
   * If the returned element is one of the platform touchables, its `key` and `onPress` are
   * overwritten; anything else is wrapped in a touchable.
   */
  renderRow?: (
    option: Option,
    index: number,
    selected: boolean,
    showsBelow: boolean,
    alignsLeft: boolean,
  ) => ReactElement;
  renderSeparator?: ComponentType;
  /**
   * An empty result falls back to the option's text form after a row press, but `select()` writes
   * it as it is.
   */
  renderButtonText?: (option: Option) => string;
  highlightRow?: (option: Option, index: number) => void;
  /**
   * Only `false` refuses. It is asked on a button press, not by `show()`.
   */
  onDropdownWillShow?: () => boolean | void;
  /**
   * Only `false` refuses. It is asked for an outside tap, the back key and a row press, but not by
   * `hide()`.
   */
  onDropdownWillHide?: () => boolean | void;
  /**
   * `false` leaves the selection and button text unchanged; the box is still asked to close.
   */
  onSelect?: (index: number, option: Option) => boolean | void;
  headerView?: () => ReactNode;
  footerView?: () => ReactNode;
  children?: ReactNode;
}

interface ModalDropdownState {
  showDropdown: boolean;
  loading: boolean;
  buttonText: string;
  selectedIndex: number;
}

const DEFAULT_VALUE = 'Please select...';

/** The platform's pressables, which a custom row keeps as they are. */
const PRESSABLE_KINDS: ReadonlyArray<unknown> = [
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  TouchableNativeFeedback,
];

function EmptySeparator() {
  return <View />;
}

class ModalDropdownView extends React.Component<
  ModalDropdownProps,
  ModalDropdownState
> {
  private button: View | null = null;
  private buttonFrame: ButtonFrame | undefined;
  /**
   * This and `alignsLeft` are written by `boxPosition` during render and handed to `renderRow`, so
   * the position must be computed before the rows are drawn.
   */
  private showsBelow = true;
  private alignsLeft = true;
  /**
   * The latest selection since `takeProps` last ran. It is read ahead of the state there, so a
   * choice whose state update is not applied yet is not overwritten by older values.
   */
  private pending: {text?: string; index?: number} = {};
  private backHandler: NativeEventSubscription | undefined;
  private readonly fade = new Animated.Value(0);

  constructor(props: ModalDropdownProps) {
    super(props);
    // Text and index are set independently: with `defaultIndex` 0 the first row is highlighted
    // while the button still shows the default value.
    this.state = {
      showDropdown: false,
      loading: !props.options,
      buttonText: props.defaultValue ?? DEFAULT_VALUE,
      selectedIndex: props.defaultIndex ?? -1,
    };
  }

  override componentDidUpdate(
    previous: ModalDropdownProps,
    previousState: ModalDropdownState,
  ): void {
    // A state change alone keeps the same props object, so the `setState` inside `takeProps` does
    // not lead back here in a loop.
    if (previous !== this.props) {
      this.takeProps();
    }
    if (previousState.showDropdown !== this.state.showDropdown) {
      this.followOpening(this.state.showDropdown);
    }
  }

  override componentWillUnmount(): void {
    this.backHandler?.remove();
    this.backHandler = undefined;
  }

  /** A selection survives the props update that usually follows it. */
  private takeProps(): void {
    const {
      defaultIndex = -1,
      defaultValue = DEFAULT_VALUE,
      options,
    } = this.props;
    let buttonText = this.pending.text ?? this.state.buttonText;
    let selectedIndex = this.pending.index ?? this.state.selectedIndex;
    // Zero or more counts as selected and is kept. With nothing selected, a `defaultIndex` of 2
    // highlights the third row but leaves the button text, while -1 also puts the default value
    // back on the button.
    if (selectedIndex < 0) {
      selectedIndex = defaultIndex;
      if (selectedIndex < 0) {
        buttonText = defaultValue;
      }
    }
    this.pending = {};
    this.setState({buttonText, selectedIndex, loading: !options});
  }

  private followOpening(open: boolean): void {
    // Dropping the previous listener first keeps at most one registered, and on closing gives the
    // back key back to the host.
    this.backHandler?.remove();
    this.backHandler = undefined;
    if (!open) {
      return;
    }
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
      this.requestClose();
      // The back press is consumed even when the page refuses to close, so it cannot leave the
      // screen underneath an open box.
      return true;
    });
    // Each opening fades in from zero. Closing has no fade, since the box is no longer rendered.
    this.fade.setValue(0);
    Animated.timing(this.fade, {
      toValue: 1,
      duration: 300,
      useNativeDriver: true,
    }).start();
  }

  /** Measures the button and opens once the measurement arrives. */
  show(): void {
    const button = this.button;
    if (!button) {
      return;
    }
    // Window coordinates are needed because the box is drawn in the portal layer, not inside the
    // button's parent. A measurement with a missing number opens nothing.
    button.measureInWindow((x, y, w, h) => {
      if ([x, y, w, h].some(value => typeof value !== 'number')) {
        return;
      }
      // The frame is stored before the state changes, as `renderBox` draws nothing without it.
      this.buttonFrame = {x, y, w, h};
      this.setState({showDropdown: true});
    });
  }

  hide(): void {
    this.setState({showDropdown: false});
  }

  /**
   * Selects from code, without calling `onSelect` or `highlightRow`. For three options, 7 or no
   * index gives `defaultIndex`, while -1 is below the length and so clears the selection.
   */
  select(index?: number): void {
    const {
      options,
      defaultIndex = -1,
      defaultValue = DEFAULT_VALUE,
    } = this.props;
    const position =
      index !== undefined && options && index < options.length
        ? index
        : defaultIndex;
    let buttonText: string;
    if (position < 0) {
      buttonText = defaultValue;
    } else if (!options) {
      // Nothing to write yet: the button keeps what it shows.
      buttonText = this.state.buttonText;
    } else if (this.props.renderButtonText) {
      buttonText = this.props.renderButtonText(options[position]);
    } else {
      buttonText = String(options[position]);
    }
    this.pending = {text: buttonText, index: position};
    this.setState({buttonText, selectedIndex: position});
  }

  private readonly onButtonPress = () => {
    // The veto comes before the log event, so a refused press leaves no trace in the log.
    if (this.props.onDropdownWillShow?.() === false) {
      return;
    }
    emitComponentEvent('ModalDropdown', {
      operation_type: 'press',
      position: {options: this.props.options},
      desc: '点击下拉框',
    });
    this.show();
  };

  private requestClose(): void {
    if (this.props.onDropdownWillHide?.() !== false) {
      this.hide();
    }
  }

  private readonly onOutsidePress = () => this.requestClose();

  /**
   * The page is asked first, then told through `highlightRow`, and only then is the choice stored.
   * The close request stands outside the condition, so a refused selection closes the box as well.
   */
  private onRowPress(option: Option, index: number): void {
    const {onSelect, highlightRow, renderButtonText} = this.props;
    if (onSelect?.(index, option) !== false) {
      highlightRow?.(option, index);
      const buttonText = renderButtonText?.(option) || String(option);
      this.pending = {text: buttonText, index};
      this.setState({buttonText, selectedIndex: index});
    }
    this.requestClose();
  }

  private boxPosition(): StyleProp<ViewStyle> {
    // The cast holds because `renderBox`, the only caller, returns early when no frame has been
    // measured.
    const frame = this.buttonFrame as ButtonFrame;
    const box = StyleSheet.flatten(this.props.dropdownStyle) ?? {};
    const outer = StyleSheet.flatten(this.props.style) ?? {};
    // Only a numeric height can be used for choosing a side; a value such as '50%' is passed as
    // undefined. The box's own width goes before the outer view's.
    const placement = placeDropdown(frame, Dimensions.get('window'), {
      boxHeight: typeof box.height === 'number' ? box.height : undefined,
      boxWidth: box.width ?? outer.width,
    });
    this.showsBelow = placement.showsBelow;
    this.alignsLeft = placement.alignsLeft;
    return this.props.adjustFrame
      ? this.props.adjustFrame(placement.position)
      : placement.position;
  }

  private renderRow(option: Option, index: number): ReactElement {
    const {
      renderRow,
      accessible,
      dropdownTextStyle,
      dropdownTextHighlightStyle,
    } = this.props;
    const selected = index === this.state.selectedIndex;
    const key = `row_${index}`;
    const onPress = () => this.onRowPress(option, index);
    // Later styles win, so a colour in `dropdownTextStyle` also covers the black of a selected row
    // unless `dropdownTextHighlightStyle` sets one.
    if (!renderRow) {
      return (
        <TouchableHighlight key={key} accessible={accessible} onPress={onPress}>
          <Text
            style={[
              styles.rowText,
              selected && styles.highlightedRowText,
              dropdownTextStyle,
              selected && dropdownTextHighlightStyle,
            ]}>
            {String(option)}
          </Text>
        </TouchableHighlight>
      );
    }
    const row = renderRow(
      option,
      index,
      selected,
      this.showsBelow,
      this.alignsLeft,
    );
    // Compares the element's exact type. A page component that merely renders a touchable inside
    // is wrapped.
    if (PRESSABLE_KINDS.includes(row.type)) {
      return React.cloneElement(row as ReactElement<{onPress?: () => void}>, {
        key,
        onPress,
      });
    }
    return (
      <TouchableHighlight key={key} accessible={accessible} onPress={onPress}>
        {row}
      </TouchableHighlight>
    );
  }

  private renderBox(): ReactNode {
    if (!this.state.showDropdown || !this.buttonFrame) {
      return null;
    }
    const {
      accessible,
      dropdownStyle,
      headerView,
      footerView,
      options = [],
      scrollEnabled = true,
      showsVerticalScrollIndicator = true,
      keyboardShouldPersistTaps = 'never',
      renderSeparator = EmptySeparator,
    } = this.props;
    const position = this.boxPosition();
    // `extraData` carries the selected index because the list would otherwise not redraw its rows
    // when only the highlight changes. `dropdownStyle` comes after the position and therefore
    // overrides it, even one from `adjustFrame`. Header and footer stay visible while the spinner
    // stands in for the list.
    return (
      <Portal>
        <Animated.View
          testID="modal-dropdown-cover"
          style={[StyleSheet.absoluteFill, {opacity: this.fade}]}>
          <TouchableWithoutFeedback
            accessible={accessible}
            disabled={!this.state.showDropdown}
            onPress={this.onOutsidePress}>
            <View style={styles.cover}>
              <View style={[styles.box, position, dropdownStyle]}>
                {headerView?.()}
                {this.state.loading ? (
                  <ActivityIndicator size="small" />
                ) : (
                  <FlatList
                    data={options}
                    extraData={this.state.selectedIndex}
                    scrollEnabled={scrollEnabled}
                    showsVerticalScrollIndicator={showsVerticalScrollIndicator}
                    keyboardShouldPersistTaps={keyboardShouldPersistTaps}
                    keyExtractor={(_, index) => `row_${index}`}
                    ItemSeparatorComponent={renderSeparator}
                    renderItem={({item, index}) => this.renderRow(item, index)}
                  />
                )}
                {footerView?.()}
              </View>
            </View>
          </TouchableWithoutFeedback>
        </Animated.View>
      </Portal>
    );
  }

  override render() {
    const {disabled, accessible, children, textStyle} = this.props;
    // Custom children replace the text button but sit inside the same measured view, so the box is
    // placed against them too.
    return (
      <View {...this.props}>
        <TouchableWithoutFeedback
          accessible={accessible}
          disabled={disabled}
          onPress={this.onButtonPress}>
          <View
            ref={button => {
              this.button = button;
            }}>
            {children ?? (
              <View style={styles.button}>
                <Text numberOfLines={1} style={[styles.buttonText, textStyle]}>
                  {this.state.buttonText}
                </Text>
              </View>
            )}
          </View>
        </TouchableWithoutFeedback>
        {this.renderBox()}
      </View>
    );
  }
}

/**
 * Pages get the wrapped component, while the type of the same name describes the inner class, so a
 * ref typed with it offers `show`, `hide` and `select`.
 */
export const ModalDropdown = registryGlobalCommondHide(ModalDropdownView);
export type ModalDropdown = ModalDropdownView;

export default ModalDropdown;

const styles = StyleSheet.create({
  button: {justifyContent: 'center'},
  buttonText: {fontSize: 12},
  cover: {flex: 1},
  box: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'lightgray',
    borderRadius: 2,
    backgroundColor: 'white',
    justifyContent: 'center',
  },
  rowText: {
    paddingHorizontal: 6,
    paddingVertical: 10,
    fontSize: 11,
    color: 'gray',
    backgroundColor: 'white',
    textAlignVertical: 'center',
  },
  highlightedRowText: {color: 'black'},
});
