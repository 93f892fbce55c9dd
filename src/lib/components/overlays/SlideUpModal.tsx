/**
 * A controlled overlay whose content sits at the bottom of the screen. Only
 * the owner closes it, by setting `visible` to false; it takes part in the
 * global hide.
 */
import React, {ReactNode} from 'react';
import {
  KeyboardAvoidingView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {registryGlobalCommondHide} from './layer/hideRegistry';
import {PlatformModal} from './layer/PlatformModal';
import {Portal} from './layer/Portal';
import {PlatformCheck} from '../../apis/PlatformCheck';

export interface SlideUpModalProps {
  /** Shown or not; only the owner changes it. */
  visible?: boolean;
  children?: ReactNode;
  /** Merged over the mask. */
  style?: StyleProp<ViewStyle>;
  /** Keeps the content clear of the on-screen keyboard on iOS (default true). */
  useKeyboardAvoidingView?: boolean;
  /** The control's name in its log events. */
  tag?: string;
}

const noop = () => undefined;

class SlideUpModalView extends React.Component<SlideUpModalProps> {
  override componentDidUpdate(previous: SlideUpModalProps): void {
    const visible = !!this.props.visible;
    if (visible !== !!previous.visible) {
      emitComponentEvent('SlideUpModal', {
        operation_type: visible ? 'show' : 'hide',
        position: {tag: this.props.tag ?? ''},
      });
    }
  }

  override render() {
    const {
      visible,
      children,
      style,
      useKeyboardAvoidingView = true,
    } = this.props;
    return (
      <Portal>
        <PlatformModal
          animationType="none"
          visible={!!visible}
          // Only the owner closes the sheet.
          onRequestClose={noop}>
          <View style={[styles.mask, style]}>
            {useKeyboardAvoidingView ? (
              <KeyboardAvoidingView
                behavior="padding"
                enabled={PlatformCheck.isIOS()}>
                {children}
              </KeyboardAvoidingView>
            ) : (
              children
            )}
          </View>
        </PlatformModal>
      </Portal>
    );
  }
}

export const SlideUpModal = registryGlobalCommondHide(SlideUpModalView);

export default SlideUpModal;

const styles = StyleSheet.create({
  mask: {
    width: STD.dimension.windowWidth,
    height: STD.dimension.windowHeight,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
});
