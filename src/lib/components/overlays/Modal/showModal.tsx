/**
 * Stacked overlays: `show` puts any component over the whole app on a dim
 * mask, one new overlay per call, and returns a handle that hides it.
 */
import React from 'react';
import {Dimensions, StyleProp, StyleSheet, ViewStyle} from 'react-native';
import {STD} from '../../../style/STD';
import {registryGlobalCommondHide} from '../layer/hideRegistry';
import {PlatformModal} from '../layer/PlatformModal';
import {closeRolling, openRolling} from '../layer/rolling';
import {createOverlay} from '../layer/RootOverlay';
import {TouchableOpacity} from '../../controls/TouchableOpacity';

export interface ShowOptions {
  /** A tap on the dim mask closes the overlay (default false). */
  maskClosable?: boolean;
  /** Merged over the mask. */
  maskStyle?: StyleProp<ViewStyle>;
  /** Called once the overlay closes. */
  onClose?: () => void;
}

export interface ShowHandle {
  hide(): void;
}

/** The prop through which a shown component closes its overlay. */
export interface CloseProp {
  close: () => void;
}

interface ContainerProps {
  component: React.ComponentType<CloseProp>;
  params: object;
  options: ShowOptions;
  close: () => void;
}

interface ContainerState {
  visible: boolean;
}

const noop = () => undefined;

class ModalShowContainer extends React.Component<
  ContainerProps,
  ContainerState
> {
  override state: ContainerState = {visible: true};

  hide = (): void => {
    this.setState({visible: false});
    this.props.close();
  };

  private onMaskPress = (): void => {
    if (this.props.options.maskClosable) {
      this.hide();
    }
  };

  override render() {
    const {component: Shown, params, options} = this.props;
    return (
      <PlatformModal
        animationType="none"
        visible={this.state.visible}
        // The back key ends the overlay as its handle's hide does: the
        // caller's onClose is how a waiting caller learns nothing was chosen.
        onRequestClose={this.hide}>
        <TouchableOpacity
          testID="modal-show-mask"
          activeOpacity={1}
          style={[styles.mask, options.maskStyle]}
          onPress={this.onMaskPress}>
          <TouchableOpacity activeOpacity={1} onPress={noop}>
            <Shown {...params} close={this.hide} />
          </TouchableOpacity>
        </TouchableOpacity>
      </PlatformModal>
    );
  }
}

const RegisteredShowContainer = registryGlobalCommondHide(ModalShowContainer);

/**
 * Shows `component` with the props in `params` plus `close`, over the whole
 * app; every call adds an overlay of its own.
 */
export function show<P extends object>(
  component: React.ComponentType<P & CloseProp>,
  params?: P,
  options: ShowOptions = {},
): ShowHandle {
  closeRolling();
  let container: ModalShowContainer | null = null;
  let mounted = false;
  let closed = false;

  const close = () => {
    if (closed) {
      return;
    }
    closed = true;
    options.onClose?.();
    openRolling();
    overlay.remove();
  };

  const overlay = createOverlay(
    <RegisteredShowContainer
      ref={instance => {
        container = instance;
        mounted = mounted || instance !== null;
      }}
      component={component as React.ComponentType<CloseProp>}
      params={params ?? {}}
      options={options}
      close={close}
    />,
  );

  return {
    hide() {
      if (container) {
        container.hide();
      } else if (!mounted) {
        // Asked to hide before the layer mounted it: end it all the same.
        close();
      }
    },
  };
}

const styles = StyleSheet.create({
  mask: {
    width: STD.dimension.windowWidth,
    height: Dimensions.get('screen').height,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
