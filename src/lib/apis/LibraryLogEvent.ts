/**
 * Library log events: how the library's interfaces and controls report their
 * use on the event bus, for the logger wrapper to turn into log records.
 */
import {EventBus} from './EventBus';

export const API_EVENT = '__ZD_API_EVENT__';
export const COMPONENT_EVENT = '__ZD_COMPONENT_EVENT__';
export const PAGE_EVENT = '__ZD_PAGE_EVENT__';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type CommunicationType = 'other' | 'rn-call-native' | 'native-call-rn';

export type OperationType =
  | 'press'
  | 'show'
  | 'hide'
  | 'scroll'
  | 'load'
  | 'blur';

export interface ApiEventData {
  communication_type: CommunicationType;
  method: string;
  in_params: Record<string, unknown>;
  out_params: Record<string, unknown>;
  api_env?: Record<string, unknown>;
  desc: string;
  err?: unknown;
  // Dialog button presses and the dialog host's show and hide carry
  // component-style fields on the API channel.
  operation_type?: OperationType;
  position?: Record<string, unknown>;
}

export interface ComponentEventData {
  operation_type: OperationType;
  position: Record<string, unknown>;
  value?: unknown;
  desc?: string;
  [extra: string]: unknown;
}

export interface LibraryLogEvent<D = Record<string, unknown>> {
  type: string;
  data: D;
  options?: {level?: LogLevel};
}

/** The loading overlay's hide carries only this. */
export interface LoadingHideData {
  action: 'hide';
}

function guardedDispatch(name: string, event: LibraryLogEvent<unknown>): void {
  try {
    EventBus.dispatch(name, event);
  } catch {
    // A failing listener must never change what the interface or control does.
  }
}

export function emitApiEvent(
  type: string,
  data: ApiEventData | LoadingHideData,
  options?: LibraryLogEvent['options'],
): void {
  guardedDispatch(API_EVENT, options ? {type, data, options} : {type, data});
}

export function emitComponentEvent(
  type: string,
  data: ComponentEventData,
  options?: LibraryLogEvent['options'],
): void {
  guardedDispatch(
    COMPONENT_EVENT,
    options ? {type, data, options} : {type, data},
  );
}

/**
 * Dialog button presses and the dialog host's show and hide go out on the
 * API channel with component-style fields only.
 */
export interface DialogApiEventData {
  operation_type: OperationType;
  method?: string;
  in_params?: Record<string, unknown>;
  position: Record<string, unknown>;
  desc: string;
}

export function emitDialogApiEvent(
  type: string,
  data: DialogApiEventData,
): void {
  guardedDispatch(API_EVENT, {type, data});
}
