/**
 * The set-up guide after a password login: offers the biometric unlock, else
 * the gesture; reports 0 (biometric on), 1 (gesture set) or 2 (skipped).
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {log} from '../../account/appServices';
import {EventBus, SafeAreaView, STD} from '../../lib';
import {AuthenticateBiometric} from './AuthenticateBiometric';
import {GesturePasswordPage} from './GesturePasswordPage';
import {typeText} from './options';
import {ROUTE_SETTING_SAFE_AUTHENTICATE} from './keys';
import SafetyManager from './SafetyManager';
import {UnlockReporter} from './UnlockReporter';

export interface SafeAuthenticateSettingProps {
  /**
   * Taken as `unknown` and passed through `typeText`, so the state holds a string whatever the
   * opener sent.
   */
  authSettingType?: unknown;
  doSuccess?: (value: number) => void;
}

interface State {
  /** "0" biometric set-up, "1" gesture set-up. */
  authSettingType: string;
}

export class SafeAuthenticateSetting extends React.Component<
  SafeAuthenticateSettingProps,
  State
> {
  /**
   * The prop only seeds the state. Later prop changes are not followed; `onBiometricSkip` is what
   * moves the guide on from "0" to "1".
   */
  constructor(props: SafeAuthenticateSettingProps) {
    super(props);
    this.state = {authSettingType: typeText(props.authSettingType)};
    log.info('SafetyManagerGet', {
      desc: '设置安全验证',
      authSettingType: props.authSettingType,
    });
  }

  override componentDidMount(): void {
    // `onSkipAll` is an arrow property, so the same function reference is added here and removed
    // on unmount; a function created inline could not be unsubscribed.
    EventBus.addEventListener('skipSafeAuthenticateSetting', this.onSkipAll);
  }

  override componentWillUnmount(): void {
    EventBus.removeEventListener('skipSafeAuthenticateSetting', this.onSkipAll);
  }

  /** The back key must not leave the guide. */
  backHandler(): boolean {
    return true;
  }

  /** Reports the guide's number; opened without a callback, the guide leaves. */
  private readonly reporter = new UnlockReporter(
    ROUTE_SETTING_SAFE_AUTHENTICATE,
  );

  /**
   * `doSuccess` is read from the props at each call. With a callback every report is passed on;
   * without one the reporter leaves the page once and ignores later calls.
   */
  private report(value: number): void {
    this.reporter.report(this.props.doSuccess, value);
  }

  private onSkipAll = (): void => this.report(2);

  private onBiometricSuccess = (): void => {
    this.report(0);
    SafetyManager.saveBiometric();
  };

  /**
   * Both settings are read together. With neither a gesture nor a decline stored, the state turns
   * to "1" and the gesture pad replaces the biometric screen on the same page; otherwise the guide
   * ends with 2.
   */
  private onBiometricSkip = async (): Promise<void> => {
    try {
      const [gesture, declined] = await Promise.all([
        SafetyManager.hasSaveGesturePassword(),
        SafetyManager.hasSaveGesturePasswordNextGone(),
      ]);
      // The decline flag counts only as "1", whereas `gesture` is a stored digest, so any
      // non-empty text means one exists.
      if (declined === '1' || gesture) {
        this.report(2);
      } else {
        this.setState({authSettingType: '1'});
      }
    } catch {
      // Nothing more to offer when the settings cannot be read.
    }
  };

  /**
   * The save also gives back all the gesture tries. It is issued before the report but not
   * awaited, since `saveGesturePassword` returns nothing.
   */
  private onGestureSet = (pattern: string): void => {
    SafetyManager.saveGesturePassword(pattern);
    this.report(1);
  };

  override render(): React.JSX.Element {
    const {authSettingType} = this.state;
    return (
      <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
        {authSettingType === '0' ? (
          <AuthenticateBiometric
            pageType="0"
            onAuthenSuccess={this.onBiometricSuccess}
            onSkip={this.onBiometricSkip}
          />
        ) : null}
        {authSettingType === '1' ? (
          <GesturePasswordPage
            pageType="0"
            onSkip={this.onSkipAll}
            onSetSuccess={this.onGestureSet}
          />
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({page: {backgroundColor: STD.color.c1}});

export default SafeAuthenticateSetting;
