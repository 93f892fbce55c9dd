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
  readonly modals: Record<string, DialogHost | undefined> = {};
  readonly portalHostName = 'modal-portal';

  register(name: string, host: DialogHost): void {
    this.modals[name] = host;
  }

  /**
   * Removes `host` as the host of `name` when it still is, so that a
   * provider leaving after a newer one mounted (a host that opens a new app
   * root) keeps the newer one's dialogs.
   */
  unregister(name: string, host: DialogHost): void {
    if (this.modals[name] === host) {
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
