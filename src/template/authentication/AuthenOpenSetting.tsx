/**
 * Switches one unlock way of the signed-in user on or off: face ID,
 * fingerprint or gesture. Every change is confirmed by the login password
 * (or the app's own check); a biometric is proven before it is switched on.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import userManager from '../../account/userManagerExtension';
import {errorFields, log} from '../../account/appServices';
import {
  DeviceInfo,
  EventBus,
  Modal,
  PlatformCheck,
  SettingItem,
  STD,
  Switch,
  Toast,
} from '../../lib';
import {RouterManager} from '../../shell/router';
import {NETWORK_ERROR_TEXT} from '../../account/login/replies';
import {AuthenticateModal} from './AuthenticateModal';
import {errors, getError} from './biometricErrors';
import {ROUTE_GESTURE_PASSWORD} from './keys';
import SafetyManager from './SafetyManager';

export interface AuthenOpenSettingProps {
  authenWay?: unknown;
}

interface State {
  isComplete: boolean;
  authenWay: string;
  authenOpen: boolean;
  gesturePathVisibel: boolean;
}

/** The identity check's answer: `code` 0 means the password is right. */
interface IdentityResult {
  code?: unknown;
  message?: unknown;
}

const WAY_DES: Record<string, string> = {'0': '面容ID解锁', '1': '指纹解锁'};
const EXPLAIN: Record<string, string> = {
  '0': '开启后可使用面容ID验证完成快速登录，设置仅对本机生效。如需修改面容ID，请在手机系统设置中操作。',
  '1': '开启后可使用指纹认证完成快速登录，设置仅对本机生效。如需修改指纹，请在手机系统设置中操作。',
};
const GESTURE_DES = '手势密码解锁';
const GESTURE_EXPLAIN =
  '开启后可使用手势轨迹完成快速登录，设置仅对本机生效，退出登录后需重新设置';
const ENTER_PASSWORD = '请输入登录密码';
const DONE = '设置成功';

/** A controlled toggle: the owner flips its own state in `onChange`. */
function ToggleSwitch(props: {
  checked: boolean;
  tag: string;
  onChange: () => void;
}): React.JSX.Element {
  return (
    <Switch
      testID={props.tag}
      accessibilityLabel={props.tag}
      tag={props.tag}
      checked={props.checked}
      onChange={() => props.onChange()}
    />
  );
}

function enrolmentText(way: string): string {
  const androidLike = PlatformCheck.isAndroid() || PlatformCheck.isHarmony();
  if (way === '0') {
    return androidLike
      ? '您需要先在手机设置中录入面容ID才能使用该设置'
      : '你需要在本机系统“设置-面容ID与密码“中设置面容ID才能使用此功能';
  }
  return androidLike
    ? '您需要先在手机设置中添加指纹才能使用该设置'
    : '你需要在本机系统“设置-触控ID与密码“中添加指纹才能使用此功能';
}

export class AuthenOpenSetting extends React.Component<
  AuthenOpenSettingProps,
  State
> {
  isENROLLED = true;
  private readonly modal = React.createRef<AuthenticateModal>();
  /**
   * A proof asked for by a switch change is running. Only its success may
   * switch the biometric on: every mounted prompt driver also hears the
   * outcomes of prompts that other pages started.
   */
  private proving = false;

  constructor(props: AuthenOpenSettingProps) {
    super(props);
    this.state = {
      isComplete: false,
      authenWay: String(props.authenWay ?? 0),
      authenOpen: true,
      gesturePathVisibel: true,
    };
  }

  private get isGesture(): boolean {
    const way = this.state.authenWay;
    return way !== '0' && way !== '1';
  }

  componentWillAppear(): void {
    this.readState().catch(err =>
      log.warn('Promise hasSaveBiometric', errorFields(err)),
    );
  }

  componentWillDisappear(): void {
    if (!this.isGesture) {
      this.modal.current?.onClose();
      this.endProof();
    }
  }

  override componentWillUnmount(): void {
    this.proving = false;
  }

  private async readState(): Promise<void> {
    if (this.isGesture) {
      const [gesture, pathGone] = await Promise.all([
        SafetyManager.hasSaveGesturePassword(),
        SafetyManager.hasSaveGesturePathGone(),
      ]);
      this.setState({
        isComplete: true,
        authenOpen: !!gesture,
        gesturePathVisibel: pathGone !== '1',
      });
      return;
    }
    const [biometric, info] = await Promise.all([
      SafetyManager.hasSaveBiometric(),
      DeviceInfo.getBiologicalInfo() ?? {},
    ]);
    if (getError(info.code) === errors.NOT_ENROLLED) {
      this.isENROLLED = false;
    }
    this.setState({isComplete: true, authenOpen: biometric === '1'});
  }

  private passwordPrompt(
    onSure: (text: string) => void,
    onCancel: () => void,
  ): void {
    Modal.prompt(
      '登录密码验证',
      '',
      [
        {text: '取消', onPress: onCancel},
        {text: '确定', onPress: (text?: string) => onSure(text ?? '')},
      ],
      'secure-text',
      undefined,
      [ENTER_PASSWORD],
    );
  }

  switchOpenMethod = (): void => {
    const value = !this.state.authenOpen;
    if (!this.isGesture && value && !this.isENROLLED) {
      const openSettings =
        PlatformCheck.isAndroid() || PlatformCheck.isHarmony();
      Modal.alert(enrolmentText(this.state.authenWay), '', [
        {
          text: '确定',
          onPress: () => {
            if (openSettings) {
              DeviceInfo.openSystemSetting({
                uri: 'biometrics_and_password_settings',
              });
            }
          },
        },
      ]);
      return;
    }
    this.setState({authenOpen: value});
    const hook = SafetyManager.getApplicationHooks()?.checkAuthenOpenSwitch;
    if (typeof hook === 'function') {
      hook(
        value,
        this.checkAuthenOpenSwitchCancel,
        this.checkAuthenOpenSwitchSure,
      );
      return;
    }
    this.passwordPrompt(
      text => this.openGesture(text, value),
      () => this.checkAuthenOpenSwitchCancel(value),
    );
  };

  private openGesture(text: string, value: boolean): void {
    if (!text) {
      this.checkAuthenOpenSwitchCancel(value);
      Toast.show(ENTER_PASSWORD);
      return;
    }
    userManager
      .verifyIdentity(text)
      .then(
        result => this.checkAuthenOpenSwitchSure(result, value),
        err => {
          log.warn('openGesture', errorFields(err));
          // Nothing was stored: the switch must not show the new value.
          this.checkAuthenOpenSwitchCancel(value);
          Toast.show(NETWORK_ERROR_TEXT);
        },
      )
      .catch(err => log.warn('openGesture', errorFields(err)));
  }

  checkAuthenOpenSwitchCancel = (value: boolean): void => {
    this.setState({authenOpen: !value});
  };

  checkAuthenOpenSwitchSure = (result: unknown, value: boolean): void => {
    const answer = result as IdentityResult | undefined;
    // Loose comparison: the back end may answer the number or its text.
    // eslint-disable-next-line eqeqeq
    if (!answer || answer.code != 0) {
      if (answer?.message) {
        Toast.show(String(answer.message));
      }
      this.checkAuthenOpenSwitchCancel(value);
      return;
    }
    const {authenWay} = this.state;
    if (!this.isGesture) {
      if (value) {
        this.proving = true;
        this.modal.current?.authenticate();
        return;
      }
      SafetyManager.removeBiometric();
      Toast.show(DONE);
      EventBus.dispatch('AuthenOpenCallback', {authenWay, value: false});
      return;
    }
    if (value) {
      const router = RouterManager.getRouter();
      router.push(ROUTE_GESTURE_PASSWORD, {
        initiativeModify: '1',
        onSetSuccess: (pattern: string) => {
          SafetyManager.saveGesturePassword(pattern);
          Toast.show(DONE);
          router.pop();
          EventBus.dispatch('AuthenOpenCallback', {authenWay, value: true});
        },
        onSkip: () => {
          router.pop();
          this.checkAuthenOpenSwitchCancel(value);
        },
      });
      return;
    }
    EventBus.dispatch('AuthenOpenCallback', {authenWay, value: false});
    Toast.show(DONE);
    SafetyManager.removeGesturePassword();
    SafetyManager.removeGesturePathGone();
    this.setState({gesturePathVisibel: true});
  };

  private onProofSuccess = (): void => {
    if (!this.proving) {
      return;
    }
    this.proving = false;
    SafetyManager.saveBiometric();
    this.setState({authenOpen: true});
    Toast.show(DONE);
    EventBus.dispatch('AuthenOpenCallback', {
      authenWay: this.state.authenWay,
      value: true,
    });
  };

  /** A miss on Android keeps the prompt (and the proof) going; the switch shows off meanwhile. */
  private onProofError = (): void => {
    if (!this.proving) {
      return;
    }
    this.setState({authenOpen: false});
    if (!this.modal.current?.isPrompting()) {
      this.proving = false;
    }
  };

  /** The proof ended without a success (cancelled, or the page left view). */
  private endProof = (): void => {
    if (this.proving) {
      this.proving = false;
      this.setState({authenOpen: false});
    }
  };

  switchGesturePathVisibel = (): void => {
    const gesturePathVisibel = !this.state.gesturePathVisibel;
    this.setState({gesturePathVisibel});
    if (gesturePathVisibel) {
      SafetyManager.removeGesturePathGone();
    } else {
      SafetyManager.saveGesturePathGone();
    }
  };

  modifyGesture = (): void => {
    const hook = SafetyManager.getApplicationHooks()?.authModifyGesture;
    if (typeof hook === 'function') {
      hook(this.modifyGestureCancel, this.modifyGestureSure);
      return;
    }
    this.passwordPrompt(text => {
      if (!text) {
        Toast.show(ENTER_PASSWORD);
        return;
      }
      userManager
        .verifyIdentity(text)
        .then(this.modifyGestureSure, err => {
          log.warn('modifyGesture', errorFields(err));
          Toast.show(NETWORK_ERROR_TEXT);
        })
        .catch(err => log.warn('modifyGesture', errorFields(err)));
    }, this.modifyGestureCancel);
  };

  modifyGestureCancel = (): void => undefined;

  modifyGestureSure = (result: unknown): void => {
    const answer = result as IdentityResult | undefined;
    if (!answer) {
      log.warn('modifyGesture', {desc: '身份验证无结果'});
      return;
    }
    // eslint-disable-next-line eqeqeq
    if (answer.code != 0) {
      if (answer.message) {
        Toast.show(String(answer.message));
      }
      return;
    }
    const router = RouterManager.getRouter();
    router.push(ROUTE_GESTURE_PASSWORD, {
      initiativeModify: '1',
      onSetSuccess: (pattern: string) => {
        SafetyManager.saveGesturePassword(pattern);
        router.pop();
      },
      onSkip: () => router.pop(),
    });
  };

  override render(): React.JSX.Element {
    const {isComplete, authenWay, authenOpen, gesturePathVisibel} = this.state;
    const gesture = this.isGesture;
    return (
      <View style={styles.page}>
        {isComplete ? (
          <>
            <SettingItem
              text={gesture ? GESTURE_DES : WAY_DES[authenWay] ?? GESTURE_DES}
              hasRightArrow={false}
              showBottomLine={gesture && authenOpen}
              customDesc={
                <ToggleSwitch
                  tag="生物锁"
                  checked={authenOpen}
                  onChange={this.switchOpenMethod}
                />
              }
            />
            {gesture && authenOpen ? (
              <>
                <SettingItem
                  text="显示手势轨迹"
                  hasRightArrow={false}
                  customDesc={
                    <ToggleSwitch
                      tag="显示手势轨迹"
                      checked={gesturePathVisibel}
                      onChange={this.switchGesturePathVisibel}
                    />
                  }
                />
                <SettingItem
                  text="修改手势密码"
                  showBottomLine={false}
                  onPress={this.modifyGesture}
                />
              </>
            ) : null}
            <Text style={styles.explain}>
              {gesture
                ? GESTURE_EXPLAIN
                : EXPLAIN[authenWay] ?? GESTURE_EXPLAIN}
            </Text>
          </>
        ) : null}
        <AuthenticateModal
          ref={this.modal}
          useType="authority"
          onSuccess={this.onProofSuccess}
          onError={this.onProofError}
          onCancel={this.endProof}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: STD.color.c6},
  explain: {
    fontSize: STD.font.f3,
    color: STD.color.c4,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
});

export default AuthenOpenSetting;
