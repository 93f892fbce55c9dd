import type {Component, ComponentType, ReactNode} from 'react';
import type {NetworkHooks} from '../account/httpService';
import type {UnlockHooks} from '../template/authentication/SafetyManager';
import type {FactoryHooks} from './application/createApplication';
import type {ConfigRecord} from '../shell/config/deepMerge';
import type {HostProps} from './hostProps';
import type {JumpHooks} from './jumps/createJumpHandler';

/**
 * The optional callbacks the entry hands the shell. Each part that calls
 * hooks declares the ones it reads; the shell's record is all of them.
 */
export interface ApplicationHooks
  extends NetworkHooks,
    UnlockHooks,
    FactoryHooks,
    JumpHooks {
  init?: (props: unknown) => Promise<unknown>;
  createAppConfig?: (props: HostProps) => ConfigRecord | undefined | void;
  componentDidMount?: (root: Component) => void;
  initOfInterceptFail?: (...args: never[]) => void;
  initOfCantFindRoute?: () => void;
  willUnmount?: () => void;
  render?: (Application: ComponentType) => ReactNode;
  [hook: string]: unknown;
}

/** This app's hooks: nothing to set up, and replies take the default handling. */
export const applicationHooks = {
  init: (): Promise<void> => Promise.resolve(),
  networkResponseHandler: <C>(
    context: C,
    defaultHandler: (context: C) => unknown,
  ): unknown => defaultHandler(context),
} satisfies ApplicationHooks;
