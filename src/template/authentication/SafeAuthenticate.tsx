/**
 * The unlock page of the start-up and foreground checks: the biometric or the
 * gesture screen, with the password login as the way out.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {log} from '../../account/appServices';
import {EventBus, SafeAreaView, STD} from '../../lib';
import {RouterManager} from '../../app/router';
import {AuthenticateBiometric} from './AuthenticateBiometric';
import {GesturePasswordPage} from './GesturePasswordPage';
import {loginRouteOf} from './options';
import SafetyManager from './SafetyManager';

type Report = {h(result: unknown): void}['h'];

export interface SafeAuthenticateProps {
  authType?: unknown;
  authentication?: unknown;
  doSuccess?: Report;
}

interface State {
  authType: unknown;
}

export class SafeAuthenticate extends React.Component<
  SafeAuthenticateProps,
  State
> {
  private readonly biometric = React.createRef<AuthenticateBiometric>();

  constructor(props: SafeAuthenticateProps) {
    super(props);
    this.state = {authType: props.authType ?? '0'};
    log.info('SafetyManagerGet', {
      desc: '进行安全验证',
      authType: props.authType,
    });
  }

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

  componentWillDisappear(): void {
    this.biometric.current?.cancelAuthenticateTouchId();
  }

  /** The back key must not leave the unlock. */
  backHandler(): boolean {
    return true;
  }

  private onRefreshType = (record?: {authType?: unknown}): void => {
    const authType = record?.authType;
    const shown = this.biometric.current;
    this.setState({authType});
    if (Number(authType) === 0 && shown) {
      shown.authenticate();
    }
  };

  private doSuccess = (): void => {
    this.props.doSuccess?.({authType: this.state.authType});
  };

  private handleAuthTypeIs2 = (): void => {
    RouterManager.getRouter().push(loginRouteOf(SafetyManager.config), {
      authentication: 1,
      doSuccess: (record: Record<string, unknown> = {}) =>
        this.props.doSuccess?.({authType: 2, ...record}),
    });
  };

  private onErrorTimeOut = (): void => {
    log.info('安全验证 SafeAuthenticate onErrorTimeOut=', {});
    SafetyManager.removeGesturePassword();
    this.handleAuthTypeIs2();
  };

  override render(): React.JSX.Element {
    const {authType} = this.state;
    return (
      <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
        {String(authType) === '0' ? (
          <AuthenticateBiometric
            ref={this.biometric}
            pageType="1"
            defaultVisible
            onAuthenSuccess={this.doSuccess}
            onChangeGesturePasswrodLogin={() => this.setState({authType: '1'})}
            onChangePasswrodLogin={this.handleAuthTypeIs2}
          />
        ) : null}
        {String(authType) === '1' ? (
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
