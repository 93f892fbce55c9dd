/**
 * Drives one biometric prompt of the host and, on Android, the in-app dialog
 * that stands for it while the host listens for a finger.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
} from 'react-native';
import {errorFields, log} from '../../account/appServices';
import {
  BiologicalUnlock,
  DeviceInfo,
  Modal,
  PlatformCheck,
  STD,
  type BiologicalResult,
} from '../../lib';
import {errors, getError, type BiometricError} from './biometricErrors';

export interface AuthenticateModalProps {
  onSuccess?: () => void;
  onError?: (error: BiometricError | undefined) => void;
  defaultVisible?: boolean;
  useType?: string;
  /** The dialog was closed before an outcome ("取消", or the owner's `onClose`). */
  onCancel?: () => void;
}

interface State {
  showAuthenView: boolean;
  erroMessage: string;
}

const VERIFY_TEXT = '请验证指纹';
const FINGERPRINT = require('./images/ic_zhiwen.png');

const laterOutcome = () =>
  PlatformCheck.isAndroid() || PlatformCheck.isHarmony();

export class AuthenticateModal extends React.Component<
  AuthenticateModalProps,
  State
> {
  biometryType: string | undefined;
  private subscription: EmitterSubscription | undefined;
  private mounted = false;
  /** A prompt of this driver is running: the host may still answer it. */
  private prompting = false;
  /**
   * The owner stopped asking ("取消", `onClose`, leaving view): a success
   * that comes now was not asked for, until the next prompt starts.
   */
  private stopped = false;
  /** What a result handled before mounting leaves, taken over at mount. */
  private pending: State;

  constructor(props: AuthenticateModalProps) {
    super(props);
    this.pending = {
      showAuthenView: !!props.defaultVisible && PlatformCheck.isAndroid(),
      erroMessage: VERIFY_TEXT,
    };
    this.state = {...this.pending};
    if (props.defaultVisible) {
      this.authenticate();
    }
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.setState({...this.pending});
    if (laterOutcome()) {
      this.subscription = BiologicalUnlock.addEventListener(payload =>
        this.authenticateBiologicalHandler(payload ?? {}),
      );
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.subscription?.remove();
  }

  private update(next: Partial<State>): void {
    this.pending = {...this.pending, ...next};
    if (this.mounted) {
      this.setState(next as State);
    }
  }

  authenticate = (): void => {
    const info = DeviceInfo.getBiologicalInfo() ?? {};
    this.biometryType = info.biometryType;
    if (info.code === 'SUCCESS') {
      this.doAuthenticate();
    } else {
      this.authenticateBiologicalHandler({...info});
    }
  };

  /**
   * Whether a prompt that this driver started can still end in success.
   * Results of other drivers' prompts reach every driver, so an owner that
   * acts on a success asks this first.
   */
  isPrompting(): boolean {
    return this.prompting;
  }

  private doAuthenticate(): void {
    this.prompting = true;
    this.stopped = false;
    const word = this.biometryType === 'FaceID' ? '面容' : '指纹';
    if (PlatformCheck.isAndroid()) {
      this.update({showAuthenView: true, erroMessage: VERIFY_TEXT});
    }
    BiologicalUnlock.authenticateBiological({
      reason: `请验证已有${word}`,
      useType: this.props.useType,
    })
      .then(result => {
        if (Number(result?.code) !== 0) {
          this.authenticateBiologicalHandler(result);
        }
      })
      .catch(err => log.warn('doAuthenticate', errorFields(err)));
  }

  authenticateBiologicalHandler(result: BiologicalResult): void {
    const {code, message} = result;
    const error = getError(code);
    log.info(
      `安全验证 SafeAuthenticate authenticateBiologicalHandler=${error}`,
      {},
    );
    if (code === 'SUCCESS') {
      if (this.stopped) {
        return;
      }
      this.prompting = false;
      this.update({showAuthenView: false});
      this.props.onSuccess?.();
      return;
    }
    if (error === errors.LOCKOUT && PlatformCheck.isIOS()) {
      this.doAuthenticate();
      return;
    }
    let text = message === undefined ? '' : String(message);
    let hide = !PlatformCheck.isAndroid();
    let alertText: string | undefined;
    if (error === errors.LOCKOUT) {
      alertText = text === '0' ? '尝试次数过多，请稍后重试。' : text;
    } else if (error === errors.NOT_ENROLLED) {
      const word = this.biometryType === 'FaceID' ? '面容' : '指纹';
      alertText = `您的设备${word}已被关闭或变更，请使用其他方式解锁`;
    }
    if (alertText !== undefined) {
      text = alertText;
      hide = true;
      Modal.alert(alertText, '', [{text: '确定'}]);
    }
    const erroMessage = error === errors.SYSTEM_CANCELED ? VERIFY_TEXT : text;
    if (hide || error === errors.SYSTEM_CANCELED) {
      // The host has stopped listening (or the dialog is gone): this prompt is over.
      this.prompting = false;
    }
    this.props.onError?.(error);
    this.update(hide ? {erroMessage, showAuthenView: false} : {erroMessage});
  }

  cancelAuthenticateTouchId = (): void => {
    this.stopped = true;
    if (PlatformCheck.isAndroid() && this.pending.showAuthenView) {
      this.prompting = false;
      this.update({showAuthenView: false});
      BiologicalUnlock.cancelAuthenticateBiological({}).catch(() => undefined);
      this.props.onCancel?.();
    }
  };

  onClose = (): void => this.cancelAuthenticateTouchId();

  override render(): React.JSX.Element {
    return (
      <Modal
        tag="AuthenticateModal"
        transparent
        maskClosable={false}
        visible={this.state.showAuthenView}
        footer={[{text: '取消', onPress: this.onClose}]}>
        <View style={styles.body}>
          <Image source={FINGERPRINT} style={styles.image} />
          <Text style={styles.text}>{this.state.erroMessage}</Text>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  body: {alignItems: 'center', paddingVertical: 20},
  image: {width: 48, height: 48, marginBottom: 12},
  text: {fontSize: STD.font.f3, color: STD.color.c2},
});

export default AuthenticateModal;
