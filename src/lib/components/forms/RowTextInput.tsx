/**
 * A one-row text field with a title, a clear button, an optional input
 * filter, an optional block on copying, and a log event when editing ends.
 * The row keeps the text itself: the user's changes reach it through the
 * filter, the caller's `value` only at mount and when it changes.
 */
import React, {Component, createRef, ReactElement, ReactNode} from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  NativeSyntheticEvent,
  StyleProp,
  StyleSheet,
  Text,
  TextInput,
  TextInputContentSizeChangeEventData,
  TextInputProps,
  TextStyle,
  TouchableOpacity as ToolkitTouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {Toast} from '../overlays/Toast';
import {PlatformCheck} from '../../apis/PlatformCheck';

const CLEAR_IMAGE: ImageSourcePropType = require('./images/ic_srkch.png');
const EMPTY_HEIGHT = 30;
const CLEAR_WIDTH = 30;

export interface RowTextInputProps
  extends Omit<
    TextInputProps,
    'value' | 'defaultValue' | 'onChangeText' | 'onBlur'
  > {
  /** Title text; also names the field in its blur event. */
  title?: string;
  /** "short" gives the title a width of 75, any other value 110. */
  titleType?: string;
  /** Drawn first, in place of icon and title. */
  titleComponent?: ReactElement;
  /** 20 x 20 image before the title. */
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /** Text set by the caller; taken at mount and whenever it changes. */
  value?: string | null;
  /** Initial text. */
  defaultValue?: string;
  /** Input filter: a change it refuses leaves the old text. */
  check?: (text: string) => boolean;
  /** Called with each accepted user change. */
  onChangeText?: (text: string) => void;
  /** Called with no argument after the blur event was sent. */
  onBlur?: () => void;
  /** Hides the context menu and blocks copy and cut. */
  disableCopy?: boolean;
  /** Message shown when a copy or cut is blocked. */
  copyTips?: string;
  /** Keeps the text out of the blur event without masking it. */
  isSecure?: boolean;
  /** The text as the blur event gives it (a masked form of personal data); as typed without it. */
  logValue?: (text: string) => string;
  showBottomLine?: boolean;
  /** Drawn last, after the clear button. */
  rightExtend?: ReactNode;
  /** Width taken off the input for `rightExtend`; a numeric text counts. */
  rightExtendWidth?: number | string;
  containerStyle?: StyleProp<ViewStyle>;
  innerContainerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

interface RowTextInputState {
  value?: string;
  showClear: boolean;
  inputHeight: number;
}

/** Where the platform's text input reports copy and cut (the web). */
interface ClipboardLikeEvent {
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

const hasText = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

// An absent value and a null one count as the same.
const sameValue = (a?: string | null, b?: string | null) =>
  (a ?? null) === (b ?? null);

const ROW_ONLY_PROPS: ReadonlySet<string> = new Set<keyof RowTextInputProps>([
  'title',
  'titleType',
  'titleComponent',
  'icon',
  'iconStyle',
  'value',
  'defaultValue',
  'check',
  'onChangeText',
  'onBlur',
  'editable',
  'disableCopy',
  'copyTips',
  'isSecure',
  'logValue',
  'showBottomLine',
  'rightExtend',
  'rightExtendWidth',
  'containerStyle',
  'innerContainerStyle',
  'titleStyle',
  'inputStyle',
]);

/** The caller's props meant for the text input (placeholder, keyboard type...). */
function callerInputProps(props: RowTextInputProps): TextInputProps {
  return Object.fromEntries(
    Object.entries(props).filter(([key]) => !ROW_ONLY_PROPS.has(key)),
  );
}

function extendWidth(width: number | string | undefined): number {
  const n = typeof width === 'string' ? Number(width) : width ?? 0;
  return Number.isFinite(n) ? n : 0;
}

export class RowTextInput extends Component<
  RowTextInputProps,
  RowTextInputState
> {
  private input = createRef<TextInput>();
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: RowTextInputProps) {
    super(props);
    const {defaultValue, value} = props;
    let initial = '';
    if (hasText(defaultValue)) {
      initial = defaultValue;
    } else if (hasText(value)) {
      initial = value;
    }
    this.state = {value: initial, showClear: false, inputHeight: EMPTY_HEIGHT};
  }

  override componentDidMount(): void {
    const {value} = this.props;
    this.setText(
      value !== undefined && value !== null ? value : this.state.value,
    );
  }

  override componentDidUpdate(prevProps: RowTextInputProps): void {
    if (!sameValue(prevProps.value, this.props.value)) {
      this.setText(this.props.value ?? undefined);
    }
  }

  override componentWillUnmount(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  getValue(): string | undefined {
    return this.state.value;
  }

  hasContent(): boolean {
    return hasText(this.state.value);
  }

  handleClear = (): void => {
    this.handleChangeText('');
  };

  private setText(text: string | undefined): void {
    this.setState({value: text, showClear: hasText(text)});
    this.timers.push(setTimeout(this.updateWebHeight, 0));
  }

  private handleChangeText = (text: string): void => {
    const {check, onChangeText} = this.props;
    if (check && !check(text)) {
      // Setting the old text again makes the input show it instead.
      this.setState(state => ({value: state.value ?? ''}));
      return;
    }
    onChangeText?.(text);
    this.setText(text);
  };

  private updateWebHeight = (): void => {
    if (!PlatformCheck.isWeb() || !this.props.multiline) {
      return;
    }
    // On the web the input handle is the DOM element.
    const element = this.input.current as unknown as {scrollHeight?: number};
    const inputHeight = hasText(this.state.value)
      ? element?.scrollHeight ?? EMPTY_HEIGHT
      : EMPTY_HEIGHT;
    this.setState({inputHeight});
  };

  private handleContentSizeChange = (
    event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>,
  ): void => {
    if (PlatformCheck.isWeb()) {
      return;
    }
    const inputHeight = hasText(this.state.value)
      ? event.nativeEvent.contentSize.height + 10
      : EMPTY_HEIGHT;
    this.setState({inputHeight});
  };

  private handleBlur = (): void => {
    const {
      title = '',
      secureTextEntry,
      isSecure,
      logValue,
      onBlur,
    } = this.props;
    const text = this.state.value ?? '';
    let value = text;
    if (secureTextEntry || isSecure) {
      value = '';
    } else if (logValue) {
      value = logValue(text);
    }
    emitComponentEvent('RowTextInput', {
      operation_type: 'blur',
      position: {title},
      value,
      desc: '输入完成',
    });
    onBlur?.();
  };

  private blockClipboard = (event?: ClipboardLikeEvent): void => {
    event?.preventDefault?.();
    event?.stopPropagation?.();
    Toast.show(this.props.copyTips ?? '禁止复制该输入框内容');
  };

  private renderClear(): ReactNode {
    const {editable = true} = this.props;
    const shown = editable && this.state.showClear;
    // The mini-program build takes no presses on the clear button.
    if (PlatformCheck.isWechat()) {
      return (
        <View>
          {shown ? (
            <Image source={CLEAR_IMAGE} style={styles.clearImage} />
          ) : null}
        </View>
      );
    }
    if (!shown) {
      return <ToolkitTouchableOpacity />;
    }
    const image = <Image source={CLEAR_IMAGE} style={styles.clearImage} />;
    return (
      <ToolkitTouchableOpacity
        testID="row-text-input-clear"
        onPress={this.handleClear}>
        {image}
      </ToolkitTouchableOpacity>
    );
  }

  override render() {
    const {
      title = '',
      titleType = 'short',
      titleComponent,
      icon,
      iconStyle,
      editable = true,
      disableCopy = false,
      showBottomLine = true,
      rightExtend,
      rightExtendWidth,
      containerStyle,
      innerContainerStyle,
      titleStyle,
      inputStyle,
    } = this.props;
    const inputProps = callerInputProps(this.props);
    const titleWidth = titleType === 'short' ? 75 : 110;
    const inputWidth =
      STD.dimension.windowWidth -
      60 -
      titleWidth -
      extendWidth(rightExtendWidth) +
      (hasText(this.state.value) ? 0 : CLEAR_WIDTH);
    // Copy and cut are reported only where the platform's input has them.
    const clipboardHandlers = disableCopy
      ? {onCopy: this.blockClipboard, onCut: this.blockClipboard}
      : {};

    return (
      <View style={[styles.row, containerStyle]}>
        <View
          style={[
            styles.inner,
            showBottomLine ? styles.bottomLine : null,
            innerContainerStyle,
          ]}>
          {titleComponent ?? (
            <>
              {icon ? (
                <Image source={icon} style={[styles.icon, iconStyle]} />
              ) : null}
              <Text style={[styles.title, {width: titleWidth}, titleStyle]}>
                {title}
              </Text>
            </>
          )}
          <TextInput
            ref={this.input}
            placeholderTextColor={STD.color.c5}
            style={[
              styles.input,
              {width: inputWidth, height: this.state.inputHeight},
              inputStyle,
            ]}
            editable={editable}
            {...inputProps}
            value={this.state.value}
            contextMenuHidden={disableCopy}
            {...clipboardHandlers}
            onChangeText={this.handleChangeText}
            onContentSizeChange={this.handleContentSizeChange}
            onBlur={this.handleBlur}
          />
          {this.renderClear()}
          {rightExtend}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    width: STD.dimension.windowWidth,
    minHeight: 50,
    paddingHorizontal: 15,
    backgroundColor: STD.color.c1,
  },
  inner: {
    width: STD.dimension.windowWidth - 30,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  bottomLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  icon: {width: 20, height: 20, marginRight: 10},
  title: {
    height: 50,
    lineHeight: 50,
    alignSelf: 'flex-start',
    color: STD.color.c2,
    fontSize: STD.font.f6,
  },
  input: {
    minHeight: 24,
    padding: 0,
    fontSize: STD.font.f6,
    color: STD.color.c2,
  },
  clearImage: {width: 30, height: 30},
});

export default RowTextInput;
