/**
 * The platform's modal window, as every overlay of the library opens it:
 * see-through, drawn under a translucent status bar, and with the back key
 * handled by the overlay itself. On a device such a window takes the back key
 * before the page does, so each overlay must say what the key ends.
 */
import React from 'react';
import {Modal, ModalProps} from 'react-native';

export interface PlatformModalProps
  extends Omit<ModalProps, 'visible' | 'animationType' | 'onRequestClose'> {
  visible: boolean;
  animationType: NonNullable<ModalProps['animationType']>;
  /** The back key while the window shows. */
  onRequestClose: NonNullable<ModalProps['onRequestClose']>;
}

export function PlatformModal(props: PlatformModalProps) {
  return <Modal transparent statusBarTranslucent {...props} />;
}
