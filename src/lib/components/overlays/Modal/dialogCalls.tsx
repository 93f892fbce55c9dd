/**
 * The dialog calls that any code can make without rendering anything: each
 * logs itself, wraps every button so that its press is logged, and hands
 * the dialog to the host the provider mounted for its kind.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {emitApiEvent, emitDialogApiEvent} from '../../../apis/LibraryLogEvent';
import {STD} from '../../../style/STD';
import {
  ALERT_MODAL,
  ModalManager,
  OPERATION_MODAL,
  PROMPT_MODAL,
} from './ModalManager';
import type {
  DialogAction,
  DisplayValue,
  PressHandler,
  WrappedAction,
} from './types';

/**
 * Serves as the logged method name, as api_method on a press, and as the switch for wording and
 * parameters.
 */
type DialogKind = 'alert' | 'prompt' | 'operation';

/**
 * Labels the default button of alert and prompt, and the button made for a bare prompt function.
 * An operation list has no default.
 */
const CONFIRM = '确定';

/**
 * Wraps a non-empty string in a styled Text. An empty string stays as it is, since an empty Text
 * element would count as truthy; elements and undefined pass through unchanged.
 */
function displayValue(value: unknown, style: object): DisplayValue {
  if (typeof value === 'string') {
    return value === '' ? value : <Text style={style}>{value}</Text>;
  }
  return value as DisplayValue;
}

export function getTitle(title: unknown): DisplayValue {
  return displayValue(title, styles.title);
}

export function getMessage(message: unknown): DisplayValue {
  return displayValue(message, styles.message);
}

/**
 * An element has no plain text to log, so it counts as an empty title.
 */
function titleText(title: unknown): string {
  return typeof title === 'string' ? title : '';
}

/**
 * For example, a prompt titled 登录 gives modal的prompt[登录]弹框, while an operation has no title and so
 * no brackets.
 */
function describe(kind: DialogKind, title: unknown): string {
  return kind === 'operation'
    ? 'modal的operation弹框'
    : `modal的${kind}[${titleText(title)}]弹框`;
}

/** A press that is logged first and then reaches the caller's handler. */
function wrapPress(
  kind: DialogKind,
  title: unknown,
  text: string,
  onPress: PressHandler | undefined,
): WrappedAction {
  return {
    text,
    // Forwards whatever the host passes. Pressing the third row of an operation logs args as [2]
    // and calls the handler with 2.
    onPress: (...args: unknown[]) => {
      emitDialogApiEvent('Modal', {
        operation_type: 'press',
        method: 'onPress',
        // The entered texts of a prompt are never logged.
        in_params: kind === 'prompt' ? {} : {args},
        position: {api_method: kind, text},
        desc: `${describe(kind, title)}点击${text}`,
      });
      // A button without a handler has still been logged by this point.
      onPress?.(...args);
    },
  };
}

/**
 * Keeps the order and length of the caller's list, so a row index from the host also fits the
 * original array. A missing list becomes an empty one.
 */
function wrapActions(
  kind: DialogKind,
  title: unknown,
  actions: DialogAction[] | undefined,
): WrappedAction[] {
  return (actions ?? []).map(action =>
    wrapPress(kind, title, action.text, action.onPress as PressHandler),
  );
}

function logCall(
  kind: DialogKind,
  title: unknown,
  in_params: Record<string, unknown>,
): void {
  emitApiEvent('Modal', {
    communication_type: 'other',
    method: kind,
    in_params,
    out_params: {},
    desc: describe(kind, title),
  });
}

/**
 * The defaults apply only when an argument is undefined; an explicit empty array reaches the host
 * with no buttons.
 */
export function alert(
  title?: DisplayValue,
  message?: DisplayValue,
  actions: DialogAction[] = [{text: CONFIRM}],
  platform = 'ios',
): void {
  // Comes before the manager call, which silently does nothing without a host, so the call is
  // logged either way.
  logCall('alert', title, {title, message, actions, platform});
  ModalManager.alert(ALERT_MODAL, [
    getTitle(title),
    getMessage(message),
    wrapActions('alert', title, actions),
    platform,
  ]);
}

export function prompt(
  title?: DisplayValue,
  message?: DisplayValue,
  callbackOrActions: DialogAction[] | PressHandler = [{text: CONFIRM}],
  type?: string,
  defaultValue?: string,
  placeholders?: string[],
  platform?: string,
): void {
  logCall('prompt', title, {
    title,
    message,
    callbackOrActions,
    type,
    defaultValue,
    placeholders,
    platform,
  });
  // A bare function becomes a single confirm button, and receives the same arguments from the host
  // as an action's onPress would.
  const actions =
    typeof callbackOrActions === 'function'
      ? [wrapPress('prompt', title, CONFIRM, callbackOrActions)]
      : wrapActions('prompt', title, callbackOrActions);
  ModalManager.prompt(PROMPT_MODAL, [
    getTitle(title),
    getMessage(message),
    actions,
    type,
    defaultValue,
    placeholders,
    platform,
  ]);
}

export function operation(actions?: DialogAction[], platform?: string): void {
  logCall('operation', undefined, {actions, platform});
  ModalManager.operation(OPERATION_MODAL, [
    wrapActions('operation', undefined, actions),
    platform,
  ]);
}

/**
 * Initialised after the functions above are defined, so getTitle and getMessage can style a string
 * only once this module has finished loading.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: STD.font.f8,
    lineHeight: 25,
    color: STD.color.c2,
    textAlign: 'center',
  },
  message: {
    fontSize: STD.font.f6,
    lineHeight: 22,
    color: STD.color.c2,
    textAlign: 'center',
  },
});
