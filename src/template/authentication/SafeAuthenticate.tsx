/**
 * The unlock page of the start-up and foreground checks: the biometric or the
 * gesture screen, with the password login as the way out.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {log} from '../../account/appServices';
import {EventBus, SafeAreaView, STD} from '../../lib';
import {RouterManager} from '../../shell/router';
import {AuthenticateBiometric} from './AuthenticateBiometric';
import {GesturePasswordPage} from './GesturePasswordPage';
import {ROUTE_SAFE_AUTHENTICATE} from './keys';
import {loginRouteOf, typeText} from './options';
import SafetyManager from './SafetyManager';
import {UnlockReporter} from './UnlockReporter';

/**
 * The type is read off a method on purpose. TypeScript checks method parameters less strictly than
 * those of function types, so callbacks that expect a narrower result than unknown can be passed.
 */
type Report = {h(result: unknown): void}['h'];

/**
 * The values come in as page parameters and are typed unknown; typeText brings authType to the
 * string form that the state uses.
 */
export interface SafeAuthenticateProps {
  authType?: unknown;
  authentication?: unknown;
  doSuccess?: Report;
}

interface State {
  /** "0" biometric, "1" gesture, "2" password only. */
  authType: string;
}

export class SafeAuthenticate extends React.Component<
  SafeAuthenticateProps,
  State
> {
  /**
   * Filled only while the biometric screen is mounted. A null current therefore also tells that
   * the gesture screen is in view.
   */
  private readonly biometric = React.createRef<AuthenticateBiometric>();

  constructor(props: SafeAuthenticateProps) {
    super(props);
    this.state = {authType: typeText(props.authType)};
    log.info('SafetyManagerGet', {
      desc: '进行安全验证',
      authType: props.authType,
    });
  }

  /**
   * The handler is an arrow field, so the removal on unmount passes the same reference and really
   * takes it off.
   */
  override componentDidMount(): void {
    EventBus.addEventListener(
      'safeAuthenticateRefreshType',
      this.onRefreshType,
    );
  }

  override componentWillUnmount(): void {
    EventBus.removeEventListener(
      'safeAuthenticateRefreshType',
      this.onRefreshType,
    );
  }

  /**
   * Stops a biometric request when the page goes out of view. With the gesture screen shown the
   * ref is null and nothing happens.
   */
  componentWillDisappear(): void {
    this.biometric.current?.cancelAuthenticateTouchId();
  }

  /** The back key must not leave the unlock. */
  backHandler(): boolean {
    return true;
  }

  /**
   * Answers AuthenticationChecker when the app returns while this unlock is still open. '2' is
   * never written to the state here: the login is pushed on top and the current screen stays
   * beneath it.
   */
  private onRefreshType = (record?: {authType?: unknown}): void => {
    const authType = typeText(record?.authType);
    if (authType === '2') {
      // Nothing is left to unlock with here (the gesture ran out of tries, say).
      this.handleAuthTypeIs2();
      return;
    }
    // Taken before setState, to tell a biometric screen already in view from one about to be
    // mounted. The former is not mounted again by the same type, so its authentication has to be
    // started by hand.
    const shown = this.biometric.current;
    this.setState({authType});
    if (authType === '0' && shown) {
      shown.authenticate();
    }
  };

  /** Reports a passed unlock; opened without a callback, the page leaves. */
  private readonly reporter = new UnlockReporter(ROUTE_SAFE_AUTHENTICATE);

  /**
   * The callback is read from the props at the moment of reporting, so the latest one is used.
   */
  private report(result: Record<string, unknown>): void {
    this.reporter.report(this.props.doSuccess, result);
  }

  /**
   * Reports the screen that was passed, as a string: after a switch from biometric to gesture that
   * is '1'. The checker compares with the number 2, so neither value is taken for a password
   * login.
   */
  private doSuccess = (): void => {
    this.report({authType: this.state.authType});
  };

  /**
   * Pushes the login over this page and reports only when it succeeds. Until then the unlock stays
   * open underneath.
   */
  private handleAuthTypeIs2 = (): void => {
    RouterManager.getRouter().push(loginRouteOf(SafetyManager.config), {
      authentication: 1,
      doSuccess: (record: Record<string, unknown> = {}) => {
        // The password proved the user: the gesture gets all its tries again.
        SafetyManager.resetGestureTries();
        // An empty record gives {authType: 2}. The record is spread last, so an authType of its
        // own would win.
        this.report({authType: 2, ...record});
      },
    });
  };

  /**
   * Called by GesturePasswordPage when the last try is spent. The pattern is removed before the
   * login opens, so it cannot be offered again for a later unlock.
   */
  private onErrorTimeOut = (): void => {
    log.info('安全验证 SafeAuthenticate onErrorTimeOut=', {});
    SafetyManager.removeGesturePassword();
    this.handleAuthTypeIs2();
  };

  /**
   * At most one screen is mounted. Switching from biometric to gesture changes only the state, so
   * the route and its doSuccess stay the same.
   */
  override render(): React.JSX.Element {
    const {authType} = this.state;
    return (
      <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
        {authType === '0' ? (
          <AuthenticateBiometric
            ref={this.biometric}
            pageType="1"
            defaultVisible
            onAuthenSuccess={this.doSuccess}
            onChangeGesturePasswrodLogin={() => this.setState({authType: '1'})}
            onChangePasswrodLogin={this.handleAuthTypeIs2}
          />
        ) : null}
        {authType === '1' ? (
          <GesturePasswordPage
            pageType="1"
            onAuthenSuccess={this.doSuccess}
            onErrorTimeOut={this.onErrorTimeOut}
            onChangePasswrodLogin={this.handleAuthTypeIs2}
          />
        ) : null}
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({page: {backgroundColor: STD.color.c1}});

export default SafeAuthenticate;
