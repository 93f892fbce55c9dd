/**
 * Routes the dialog calls to the dialog hosts that the provider mounted,
 * by a fixed name per kind. Without a registered host a call does nothing.
 */
import type {
  AlertArgs,
  DialogHost,
  OperationArgs,
  PromptArgs,
  ShowRecord,
} from './types';

export const ALERT_MODAL = 'alertModal';
export const PROMPT_MODAL = 'promptModal';
export const OPERATION_MODAL = 'operationModal';

class ModalManagerImpl {
  /** The host that owns each name: the one registered last and still there. */
  readonly modals: Record<string, DialogHost | undefined> = {};
  readonly portalHostName = 'modal-portal';
  /** Every host registered under each name, oldest first. */
  private readonly stacks: Record<string, DialogHost[] | undefined> = {};

  register(name: string, host: DialogHost): void {
    const stack = (this.stacks[name] ?? []).filter(item => item !== host);
    this.stacks[name] = [...stack, host];
    this.modals[name] = host;
  }

  /**
   * Drops `host` from `name`. When two app roots are mounted (a host that
   * draws the root again before it closes the old one), either may leave
   * first, and the dialogs stay with the one that is left.
   */
  unregister(name: string, host: DialogHost): void {
    const stack = (this.stacks[name] ?? []).filter(item => item !== host);
    this.stacks[name] = stack;
    const owner = stack[stack.length - 1];
    if (owner) {
      this.modals[name] = owner;
    } else {
      delete this.modals[name];
    }
  }

  alert(name: string, args: AlertArgs): void {
    this.modals[name]?.alert(args);
  }

  prompt(name: string, args: PromptArgs): void {
    this.modals[name]?.prompt(args);
  }

  operation(name: string, args: OperationArgs): void {
    this.modals[name]?.operation(args);
  }

  show(name: string, record: ShowRecord): void {
    this.modals[name]?.show(record);
  }

  hide(name: string): void {
    this.modals[name]?.hide();
  }

  getPortalHostName(): string {
    return this.portalHostName;
  }
}

export const ModalManager = new ModalManagerImpl();
