/**
 * The biometric screen: the set-up offer after a password login, or the
 * unlock with the links to the gesture and the password login.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import userManager from '../../account/userManagerExtension';
import {errorFields, log} from '../../account/appServices';
import {DeviceInfo, SafeAreaView, STD, TouchableOpacity} from '../../lib';
import {AuthenticateModal} from './AuthenticateModal';
import {ShowNextTick} from './ShowNextTick';
import SafetyManager from './SafetyManager';

export interface AuthenticateBiometricProps {
  pageType?: string;
  defaultVisible?: boolean;
  onAuthenSuccess?: () => void;
  onError?: () => void;
  onSkip?: () => void;
  onChangeGesturePasswrodLogin?: () => void;
  onChangePasswrodLogin?: () => void;
}

interface State {
  noShowNext: boolean;
  biometryType: string | undefined;
  showChangeGesture: boolean;
}

const FACE = require('./images/ic_mr.png');
const FINGERPRINT = require('./images/ic_zhiwen.png');

export class AuthenticateBiometric extends React.Component<
  AuthenticateBiometricProps,
  State
> {
  private readonly pageType: string;
  private readonly modal = React.createRef<AuthenticateModal>();

  constructor(props: AuthenticateBiometricProps) {
    super(props);
    this.pageType = props.pageType ?? '0';
    this.state = {
      noShowNext: false,
      biometryType: undefined,
      showChangeGesture: true,
    };
  }

  override async componentDidMount(): Promise<void> {
    try {
      const [info, gesture] = await Promise.all([
        DeviceInfo.getBiologicalInfo() ?? {},
        SafetyManager.hasSaveGesturePassword(),
      ]);
      this.setState({
        biometryType: info.biometryType,
        showChangeGesture: !!gesture,
      });
    } catch (err) {
      log.warn('AuthenticateBiometric', errorFields(err));
    }
  }

  authenticate = (): void => this.modal.current?.authenticate();

  cancelAuthenticateTouchId = (): void =>
    this.modal.current?.cancelAuthenticateTouchId();

  changeShowNext = (): void => {
    const noShowNext = !this.state.noShowNext;
    this.setState({noShowNext});
    if (noShowNext) {
      SafetyManager.saveBiometricNextGone();
    } else {
      SafetyManager.removeBiometricNextGone();
    }
  };

  private onSuccess = (): void => {
    this.props.onAuthenSuccess?.();
    log.info('safeauthen', {
      desc: '生物安全验证成功',
      pageType: this.pageType,
      pageTypeDes: this.pageType === '0' ? '设置' : '解锁',
    });
  };

  private renderMark(text: string, tag: string): React.JSX.Element {
    const {biometryType} = this.state;
    return (
      <TouchableOpacity
        tag={tag}
        style={styles.mark}
        onPress={this.authenticate}>
        {biometryType ? (
          <Image
            testID={
              biometryType === 'FaceID' ? 'mark-face' : 'mark-fingerprint'
            }
            source={biometryType === 'FaceID' ? FACE : FINGERPRINT}
            style={styles.markImage}
          />
        ) : null}
        <Text style={styles.markText}>{text}</Text>
      </TouchableOpacity>
    );
  }

  private renderSetUp(word: string): React.JSX.Element {
    return (
      <>
        <View style={styles.topBar}>
          <TouchableOpacity
            tag="设置生物识别-跳过"
            onPress={() => this.props.onSkip?.()}>
            <Text style={styles.muted}>跳过</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.heading}>
          {this.state.biometryType ? (
            <Text style={styles.title}>{`设置${word}`}</Text>
          ) : null}
          <Text style={styles.muted}>登录便捷又安全</Text>
        </View>
        {this.renderMark(`点击设置${word}登录`, '设置生物识别-点击设置')}
        <ShowNextTick
          ticked={this.state.noShowNext}
          tag="设置生物识别-下次不再显示"
          style={styles.bottom}
          onPress={this.changeShowNext}
        />
      </>
    );
  }

  private renderUnlock(word: string): React.JSX.Element {
    const avatar = userManager.getUserAvator(userManager.getUserInfo());
    const {showChangeGesture} = this.state;
    return (
      <>
        <TouchableOpacity
          tag="设置生物识别-styles.userAvaTar"
          style={styles.avatarBox}>
          <Image source={avatar} style={styles.avatar} />
        </TouchableOpacity>
        {this.renderMark(`点击进行${word}登录`, '设置生物识别-点击设置')}
        <View
          testID="unlock-links"
          style={[styles.links, !showChangeGesture && styles.linksCentred]}>
          {showChangeGesture ? (
            <TouchableOpacity
              tag="设置生物识别-手势登录"
              onPress={() => this.props.onChangeGesturePasswrodLogin?.()}>
              <Text style={styles.link}>手势登录</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            tag="设置生物识别-密码登录"
            onPress={() => this.props.onChangePasswrodLogin?.()}>
            <Text style={styles.link}>密码登录</Text>
          </TouchableOpacity>
        </View>
      </>
    );
  }

  override render(): React.JSX.Element {
    const word = this.state.biometryType === 'FaceID' ? '面容ID' : '指纹';
    const setUp = this.pageType === '0';
    return (
      <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
        {setUp ? this.renderSetUp(word) : this.renderUnlock(word)}
        <AuthenticateModal
          ref={this.modal}
          defaultVisible={this.props.defaultVisible}
          useType={setUp ? 'authority' : 'verify'}
          onSuccess={this.onSuccess}
          onError={() => this.props.onError?.()}
        />
      </SafeAreaView>
    );
  }
}

const {color, font} = STD;

const styles = StyleSheet.create({
  page: {backgroundColor: color.c1},
  topBar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  heading: {alignItems: 'center', marginTop: 40},
  title: {fontSize: 24, color: color.c2, marginBottom: 8},
  muted: {fontSize: font.f3, color: color.c4},
  mark: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  markImage: {width: 72, height: 72, marginBottom: 16},
  markText: {fontSize: font.f3, color: color.c8},
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 40,
  },
  avatarBox: {alignItems: 'center', marginTop: 74},
  avatar: {width: 75, height: 75, borderRadius: 37.5},
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 40,
    marginVertical: 40,
  },
  linksCentred: {justifyContent: 'center'},
  link: {fontSize: font.f3, color: color.c8},
});

export default AuthenticateBiometric;
