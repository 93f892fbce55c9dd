/**
 * A dialog host: one overlay that shows an alert, a prompt or an operation
 * list when the manager asks it to. A new call replaces what it shows.
 */
import React from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import {emitDialogApiEvent} from '../../../apis/LibraryLogEvent';
import {STD} from '../../../style/STD';
import {PlatformModal} from '../layer/PlatformModal';
import {Portal} from '../layer/Portal';
import {TouchableOpacity} from '../../controls/TouchableOpacity';
import {getMessage, getTitle} from './dialogCalls';
import {dialogStyles} from './dialogStyles';
import type {
  AlertArgs,
  DialogHost,
  DisplayValue,
  OperationArgs,
  PromptArgs,
  ShowRecord,
  WrappedAction,
} from './types';

/**
 * One flat record serves all kinds, and kind decides which card is drawn and so which fields are
 * read. The two texts hold what the user has typed so far.
 */
interface CustomModalState {
  visible: boolean;
  kind?: string;
  title?: DisplayValue;
  message?: DisplayValue;
  actions: WrappedAction[];
  inputType: string;
  defaultValue?: string;
  placeholders: string[];
  firstText: string;
  secondText: string;
}

/**
 * One masked field, which opens empty.
 */
const SECURE_TEXT = 'secure-text';
/**
 * Two fields: the first is readable, the second is masked.
 */
const LOGIN_PASSWORD = 'login-password';

function logShown(position: Record<string, unknown>, name: string): void {
  emitDialogApiEvent('CustomModal', {
    operation_type: 'show',
    position,
    desc: `自定义${name}显示`,
  });
}

interface PromptInputProps {
  placeholder?: string;
  value: string;
  secure: boolean;
  onChangeText: (text: string) => void;
}

/**
 * A controlled field: it shows the value from the dialog's state, and each edit goes back there
 * through onChangeText.
 */
function PromptInput({
  placeholder,
  value,
  secure,
  onChangeText,
}: PromptInputProps) {
  return (
    <TextInput
      style={styles.input}
      placeholder={placeholder}
      autoFocus={false}
      selectionColor={STD.color.c6}
      value={value}
      secureTextEntry={secure}
      onChangeText={onChangeText}
    />
  );
}

/**
 * Each opening method writes its content and visible: true in a single setState, then logs the
 * showing. Buttons and rows close the dialog first and then run their action, while the back key
 * and hide() only close it. As there is one state, a second call takes over the same modal instead
 * of stacking another.
 */
export class CustomModal
  extends React.Component<object, CustomModalState>
  implements DialogHost
{
  /**
   * With no kind set, the first render draws no card inside the hidden modal.
   */
  override state: CustomModalState = {
    visible: false,
    actions: [],
    inputType: '',
    defaultValue: '',
    placeholders: [],
    firstText: '',
    secondText: '',
  };

  /**
   * The arguments arrive as one array in call order. The first action becomes the confirm button,
   * the second the cancel button.
   */
  alert([title, message, actions]: AlertArgs): void {
    this.setState({kind: 'alert', title, message, actions, visible: true});
    logShown({title, message, tag: 'alert'}, 'Alert');
  }

  prompt([
    title,
    message,
    actions,
    type = '',
    defaultValue,
    placeholders,
  ]: PromptArgs): void {
    // A default value is not used to fill a masked field: 'secure-text' with default 'abc' opens
    // empty, while 'login-password' with 'abc' opens with 'abc' in its readable first field.
    const opening = type === SECURE_TEXT ? '' : defaultValue ?? '';
    // Both texts are set anew, otherwise what was typed into the previous prompt would appear in
    // this one.
    this.setState({
      kind: 'prompt',
      title,
      message,
      actions,
      inputType: type,
      defaultValue,
      placeholders: placeholders ?? [],
      firstText: opening,
      secondText: '',
      visible: true,
    });
    // Only the title and message are logged, not the default value or the placeholders.
    logShown({title, message, tag: 'prompt'}, 'Prompt');
  }

  /**
   * This kind has no title of its own, so the log carries the action list in that place.
   */
  operation([actions]: OperationArgs): void {
    this.setState({kind: 'operation', actions, visible: true});
    logShown({title: actions, tag: 'operation'}, 'Operation');
  }

  /**
   * Opens a dialog from a ready-made record whose type becomes the kind. Missing options count as
   * an empty list, which the cards need because they read from it directly.
   */
  show({type, message, options}: ShowRecord): void {
    this.setState({
      kind: type,
      message,
      actions: options ?? [],
      visible: true,
    });
    logShown({title: message, tag: 'show'}, 'Show');
  }

  /**
   * Changes only the visibility; the content stays in state until the next call replaces it.
   */
  hide(): void {
    this.setState({visible: false});
  }

  /**
   * Shared by both buttons of an alert or prompt; the index is the action's position, 0 for
   * confirm and 1 for cancel.
   */
  private pressButton(index: number): void {
    const {actions, kind, firstText, secondText} = this.state;
    // Closing comes before the action. If the action opens another dialog on this host, its
    // visible: true is then the later update and wins; the other way round the new dialog would be
    // hidden at once.
    this.setState({visible: false});
    const action = actions[index];
    // A button without a handler just closes the dialog.
    if (!action?.onPress) {
      return;
    }
    if (kind === 'prompt') {
      // Both buttons pass the typed texts, cancel included. After prompt() the second text is ''
      // unless the type is 'login-password', the only one that draws the second field.
      action.onPress(firstText, secondText);
    } else {
      action.onPress();
    }
  }

  private handleConfirm = () => this.pressButton(0);

  private handleCancel = () => this.pressButton(1);

  /**
   * Rows receive their own position, unlike the alert buttons. Reading the actions after setState
   * is fine, since that update changes only the visibility.
   */
  private pressRow(index: number): void {
    this.setState({visible: false});
    this.state.actions[index]?.onPress?.(index);
  }

  private renderInputs() {
    const {inputType, placeholders, firstText, secondText} = this.state;
    // Applies to the first field alone; the second is masked in any case.
    const secure = inputType === SECURE_TEXT;
    return (
      <View style={styles.inputBox}>
        <PromptInput
          placeholder={placeholders[0]}
          value={firstText}
          secure={secure}
          onChangeText={text => this.setState({firstText: text})}
        />
        {inputType === LOGIN_PASSWORD ? (
          <>
            <View style={dialogStyles.hairline} />
            <PromptInput
              placeholder={placeholders[1]}
              value={secondText}
              secure
              onChangeText={text => this.setState({secondText: text})}
            />
          </>
        ) : null}
      </View>
    );
  }

  /**
   * Draws alerts and prompts, which differ only in the input fields. At most two buttons appear;
   * the divider comes with the second, and a single button fills the whole row.
   */
  private alertOrpromptView() {
    const {title, message, actions, kind} = this.state;
    const [first, second] = actions;
    // A record shown through the manager may carry plain texts, which can
    // only be drawn inside a text element.
    return (
      <View style={dialogStyles.card}>
        {title ? <View style={styles.title}>{getTitle(title)}</View> : null}
        {message ? (
          <View style={styles.message}>{getMessage(message)}</View>
        ) : null}
        {kind === 'prompt' ? this.renderInputs() : null}
        <View style={styles.rowLine} />
        <View style={styles.buttons}>
          {first ? (
            <TouchableOpacity
              style={styles.button}
              onPress={this.handleConfirm}>
              <Text style={styles.buttonText}>{first.text}</Text>
            </TouchableOpacity>
          ) : null}
          {second ? (
            <>
              <View style={styles.buttonLine} />
              <TouchableOpacity
                style={styles.button}
                onPress={this.handleCancel}>
                <Text style={styles.buttonText}>{second.text}</Text>
              </TouchableOpacity>
            </>
          ) : null}
        </View>
      </View>
    );
  }

  /**
   * The line is drawn above each row but the first, so three actions get two lines, above rows 1
   * and 2.
   */
  private operationView() {
    const {actions} = this.state;
    return (
      <View style={dialogStyles.card}>
        {actions.map((action, index) => (
          <View key={index}>
            {index > 0 ? <View style={styles.rowLine} /> : null}
            <TouchableOpacity
              style={styles.row}
              onPress={() => this.pressRow(index)}>
              <Text style={styles.rowText}>{action.text}</Text>
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }

  private renderCard() {
    switch (this.state.kind) {
      case 'alert':
      case 'prompt':
        return this.alertOrpromptView();
      case 'operation':
        return this.operationView();
      // Reached before the first call, when no kind is set, and for a record whose type is none of
      // the three above.
      default:
        return null;
    }
  }

  /**
   * The modal stays in the tree while closed, and opening or closing only switches its visible
   * prop.
   */
  override render() {
    return (
      <Portal>
        <PlatformModal
          animationType="fade"
          visible={this.state.visible}
          // The back key closes the dialog without calling any action.
          onRequestClose={() => this.setState({visible: false})}>
          <View style={dialogStyles.dim}>{this.renderCard()}</View>
        </PlatformModal>
      </Portal>
    );
  }
}

const styles = StyleSheet.create({
  title: {paddingTop: 20, paddingHorizontal: 20},
  message: {paddingTop: 8, paddingBottom: 12, paddingHorizontal: 20},
  inputBox: {
    marginHorizontal: 20,
    marginBottom: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: STD.color.c16,
    borderRadius: 3,
  },
  input: {height: 36, fontSize: 14, paddingVertical: 0, paddingHorizontal: 8},
  rowLine: {height: 0.5, backgroundColor: '#dddddd'},
  buttons: {flexDirection: 'row', height: 48},
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  buttonLine: {width: 0.5, backgroundColor: '#dddddd'},
  buttonText: {fontSize: STD.font.f6, color: STD.color.c8},
  row: {height: 48, justifyContent: 'center', paddingHorizontal: 20},
  rowText: {fontSize: 18, color: '#000000', textAlign: 'left'},
});

export default CustomModal;
