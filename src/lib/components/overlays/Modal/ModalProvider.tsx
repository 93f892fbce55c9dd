/**
 * The dialog provider: sets up the portal layer at the app root and mounts
 * the three dialog hosts that the dialog calls are routed to. It must
 * enclose the app's root navigator, inside the app-root overlay layer.
 */
import React, {createRef, ReactNode} from 'react';
import {PortalHost, PortalProvider} from '../layer/Portal';
import {CustomModal} from './CustomModal';
import {
  ALERT_MODAL,
  ModalManager,
  OPERATION_MODAL,
  PROMPT_MODAL,
} from './ModalManager';

export interface ModalProviderProps {
  children?: ReactNode;
}

const HOST_NAMES = [ALERT_MODAL, PROMPT_MODAL, OPERATION_MODAL];

export class ModalProvider extends React.Component<ModalProviderProps> {
  private readonly hosts = HOST_NAMES.map(() => createRef<CustomModal>());
  private registered: Array<[string, CustomModal]> = [];

  override componentDidMount(): void {
    HOST_NAMES.forEach((name, index) => {
      const host = this.hosts[index].current;
      if (host) {
        ModalManager.register(name, host);
        this.registered.push([name, host]);
      }
    });
  }

  override componentWillUnmount(): void {
    for (const [name, host] of this.registered) {
      ModalManager.unregister(name, host);
    }
    this.registered = [];
  }

  override render() {
    return (
      <PortalProvider>
        <PortalHost name={ModalManager.getPortalHostName()} />
        {this.hosts.map((ref, index) => (
          <CustomModal key={HOST_NAMES[index]} ref={ref} />
        ))}
        {this.props.children}
      </PortalProvider>
    );
  }
}

export const Provider = ModalProvider;

export default ModalProvider;
