import type {ReactNode} from 'react';

/** A dialog button or row: its label and what a press does. */
export interface DialogAction {
  text: string;
  onPress?: (...args: never[]) => void;
}

/** A press handler that takes whatever the press hands over. */
export type PressHandler = {handle(...args: unknown[]): void}['handle'];

/** An action whose press is logged before the caller's handler runs. */
export interface WrappedAction {
  text: string;
  onPress: PressHandler;
}

/** A title or message: a text element, a text, or nothing. */
export type DisplayValue = ReactNode;

export type AlertArgs = [
  title: DisplayValue,
  message: DisplayValue,
  actions: WrappedAction[],
  platform?: string,
];

export type PromptArgs = [
  title: DisplayValue,
  message: DisplayValue,
  actions: WrappedAction[],
  type?: string,
  defaultValue?: string,
  placeholders?: string[],
  platform?: string,
];

export type OperationArgs = [actions: WrappedAction[], platform?: string];

export interface ShowRecord {
  type?: string;
  message?: DisplayValue;
  options?: WrappedAction[];
}

/** What a dialog host offers the manager. */
export interface DialogHost {
  alert(args: AlertArgs): void;
  prompt(args: PromptArgs): void;
  operation(args: OperationArgs): void;
  show(record: ShowRecord): void;
  hide(): void;
}
