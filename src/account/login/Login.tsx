/**
 * The first sign-in page: the phone number, then password or SMS-code
 * sign-in; on first use the summary of the agreements, which must be
 * accepted (refusing it ends the app).
 */
import React, {useEffect, useRef, useState} from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {useBackhanler, useLifeCycleEnhance} from '../../shell/router';
import type {Router} from '@staff/router';
import {
  Button,
  EventBus,
  Loading,
  PlatformCheck,
  SafeAreaView,
  STD,
  Toast,
  TouchableOpacity,
} from '../../lib';
import {errorFields, log} from '../appServices';
import LoginStorage, {LOGIN_ACCOUNT} from '../loginAccount';
import {AgreeProtocol} from './AgreeProtocol';
import {InputItem} from './InputItem';
import {leaveApp} from './leaveApp';
import {
  openProtocol,
  protocolTitle,
  ProtocolRecord,
  useLoginProtocols,
} from './protocols';
import {
  AGREEMENT_NEEDED_TEXT,
  isMobile,
  passes,
  requireReply,
  SERVER_ERROR_TEXT,
} from './replies';
import {service} from './service';
import {
  given,
  isOne,
  isRecord,
  isZero,
  recordOf,
  textOf,
} from '../../shared/values';

const LOGO = require('../images/logo.png');

/** Sent by the password page as it returns here: {state: 0 | 1 | other}. */
export const CHANGE_LOGIN_STATE = 'ChangeLoginState';
/**
 * The notice asks whether a value is given under this key, not which one; acceptNotice stores '1'.
 */
export const PROTOCOL_AGREED_KEY = 'loginProtocolAgreed';

/**
 * These numbers match the verifyType property, not the state of the CHANGE_LOGIN_STATE event,
 * where 0 selects code mode and 1 password mode.
 */
const PASSWORD_MODE = 0;
const CODE_MODE = 1;
type VerifyType = typeof PASSWORD_MODE | typeof CODE_MODE;

export interface LoginProps {
  router: Router;
  /** 1 starts in code mode; anything else in password mode. */
  verifyType?: unknown;
  /** Passed on unchanged to the next page. */
  doSuccess?: unknown;
  shareOrgin?: unknown;
  inviterId?: unknown;
}

/**
 * Storage is a convenience here: a failed read or write must not stop the sign-in or surface as an
 * unhandled rejection.
 */
const ignore = () => undefined;

export function Login({
  router,
  verifyType: initialType,
  doSuccess,
  shareOrgin,
  inviterId,
}: LoginProps) {
  // The property is read for the first render alone. A later change to it does not switch the
  // mode.
  const [verifyType, setVerifyTypeState] = useState<VerifyType>(
    isOne(initialType) ? CODE_MODE : PASSWORD_MODE,
  );
  const [username, setUsernameState] = useState('');
  const [selectEdit, setSelectEdit] = useState(false);
  const [agree, setAgree] = useState(false);
  const [showProtocolModal, setShowProtocolModal] = useState(false);
  const [protocolOne, protocolTwo] = useLoginProtocols('Login.getProtocolList');

  // Read after a request, when the render's values may be old.
  const current = useRef({username: '', verifyType});
  // Storage reads can finish after the page has gone; their callbacks check this before touching
  // state.
  const mounted = useRef(true);
  // A ref instead of state, because a promise started before the acceptance has to see it.
  const accepted = useRef(false);
  // Writes the ref and the state together. Calling setUsernameState directly would leave
  // checkState working with an old number.
  const setUsername = (text: string) => {
    current.current.username = text;
    setUsernameState(text);
  };
  // The same pairing as for the number: checkState takes the mode from the ref, the render takes
  // it from state.
  const setVerifyType = (type: VerifyType) => {
    current.current.verifyType = type;
    setVerifyTypeState(type);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave it false.
    mounted.current = true;
    LoginStorage.getItem(LOGIN_ACCOUNT)
      .then(stored => {
        if (mounted.current && typeof stored === 'string' && stored !== '') {
          setUsername(stored);
        }
      })
      .catch(ignore);
    // State 0 and 1 change the mode and keep the number. Anything else, such as {state: 2} or a
    // payload that is no record, empties the number and keeps the mode.
    const onChangeLoginState = (payload: unknown) => {
      const state = isRecord(payload) ? payload.state : undefined;
      if (state === 0) {
        setVerifyType(CODE_MODE);
      } else if (state === 1) {
        setVerifyType(PASSWORD_MODE);
      } else {
        setUsername('');
      }
    };
    EventBus.addEventListener(CHANGE_LOGIN_STATE, onChangeLoginState);
    // The two values are stored as a pair; if one is missing, neither is written.
    if (given(shareOrgin) && given(inviterId)) {
      LoginStorage.setItem('shareOrgin', shareOrgin).catch(ignore);
      LoginStorage.setItem('inviterId', inviterId).catch(ignore);
    }
    return () => {
      mounted.current = false;
      // Removal needs the same function that was registered, so the handler is held in a constant
      // of this effect.
      EventBus.removeEventListener(CHANGE_LOGIN_STATE, onChangeLoginState);
    };
    // Taken once, when the page is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Back on this page leaves the app whether or not the notice is open. Returning true reports the
  // key as handled.
  useBackhanler(() => {
    leaveApp();
    return true;
  });

  // Runs again when the page comes back from another one, so a notice that was neither accepted
  // nor refused is still due then.
  useLifeCycleEnhance(() => {
    // The chain turns the stored flag into "show the notice": a given value becomes false, an
    // absent one true.
    LoginStorage.getItem(PROTOCOL_AGREED_KEY)
      .then(agreed => !given(agreed))
      // A flag that cannot be read is not an agreement.
      .catch(() => true)
      .then(show => {
        // An acceptance while the flag was being read counts.
        if (show && mounted.current && !accepted.current) {
          setShowProtocolModal(true);
        }
      });
  });

  // Second half of the check, run on a successful reply. The order counts: the number, then
  // whether the account exists, and after that the mode picks the page.
  const checkState = (data: Record<string, unknown>) => {
    // Taken from the ref because the closure dates from the press, and the field may have changed
    // while the request was running.
    const phone = current.current.username;
    if (!isMobile(phone)) {
      Toast.show('请输入正确的手机号');
      return;
    }
    if (isZero(data.isRegistered)) {
      Toast.show('用户不存在，请联系酒店管理员');
      return;
    }
    const codePage = {doSuccess, phoneNum: phone, data};
    // Code mode is tested before the password, so an account without one still gets 'statusLogin'
    // here; 'statusLoginNoPwd' is for password mode.
    if (current.current.verifyType === CODE_MODE) {
      router.push('/verify-code', {...codePage, pageStatus: 'statusLogin'});
    } else if (isZero(data.isPwd)) {
      router.push('/verify-code', {
        ...codePage,
        pageStatus: 'statusLoginNoPwd',
      });
    } else {
      // The password page receives the number under both names but not the account data, which
      // goes to the code page alone.
      router.push('/login-pwd', {doSuccess, mobile: phone, username: phone});
    }
  };

  // The caller does not wait for this, so a failed request is caught, shown and logged here
  // instead of being raised.
  const checkName = async (mobile: string) => {
    // Stops before the overlay and the request: '1380000000', with ten digits, gets the toast and
    // nothing is sent.
    if (!isMobile(mobile)) {
      Toast.show('请输入正确的手机号');
      return;
    }
    Loading.show();
    let reply;
    try {
      // Inside the try, so a reply that makes requireReply throw is treated like a failed request.
      reply = requireReply(
        await service.user.checkUsername({mobile}),
        'checkUsername',
      );
    } catch (err) {
      Loading.hide();
      Toast.show(SERVER_ERROR_TEXT);
      log.warn('Login.checkName', {
        desc: '校验用户名失败',
        ...errorFields(err),
      });
      return;
    }
    // The catch returns after hiding the overlay itself, so this line serves the path where a
    // reply arrived. It must precede the toast or the change of page.
    Loading.hide();
    if (passes(reply)) {
      checkState(recordOf(reply.data));
    } else {
      // A failure reply with an empty text falls back to the general server message, so the toast
      // is never blank.
      Toast.show(reply.text || SERVER_ERROR_TEXT);
    }
  };

  const loginPress = () => {
    // '138 0000 0001' becomes '13800000001' for the check, and a field of nothing but blanks
    // counts as empty. The field's own text is not rewritten.
    const mobile = username.replace(/\s/g, '');
    if (mobile === '') {
      Toast.show('请输入手机号');
    } else if (verifyType === CODE_MODE && !agree) {
      Toast.show(AGREEMENT_NEEDED_TEXT);
    } else {
      checkName(mobile);
    }
  };

  const switchMode = () => {
    setVerifyType(verifyType === CODE_MODE ? PASSWORD_MODE : CODE_MODE);
    // The tick row is mounted in code mode alone and comes back unticked, so an agreement kept
    // here would no longer match what the row shows.
    setAgree(false);
  };

  // Nothing is stored, so the notice is due again the next time the flag is read.
  const refuseNotice = () => {
    setShowProtocolModal(false);
    leaveApp();
  };

  // The ref is set first so that a flag read already under way cannot reopen the notice. If the
  // write fails, this page still remembers the acceptance, and a newly created page asks again.
  const acceptNotice = () => {
    accepted.current = true;
    LoginStorage.setItem(PROTOCOL_AGREED_KEY, '1').catch(ignore);
    setShowProtocolModal(false);
    // Accepting the summary also satisfies the agreement check of code mode, until the mode is
    // switched.
    setAgree(true);
  };

  const codeMode = verifyType === CODE_MODE;
  return (
    <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
      <TouchableWithoutFeedback
        accessible={false}
        disabled={!PlatformCheck.isNative()}
        onPress={Keyboard.dismiss}>
        <View style={styles.content}>
          <KeyboardAvoidingView
            behavior="position"
            keyboardVerticalOffset={100}>
            <Image source={LOGO} style={styles.logo} />
            <InputItem
              containerStyle={[
                styles.phoneRow,
                selectEdit ? styles.lineFocused : styles.line,
              ]}
              placeholder="请输入手机号"
              keyboardType="number-pad"
              value={username}
              onChangeText={setUsername}
              onFocus={() => setSelectEdit(true)}
              onBlur={() => setSelectEdit(false)}
            />
            <Button
              type="b1"
              title={codeMode ? '获取验证码' : '登录'}
              style={styles.button}
              onPress={loginPress}
            />
            <Text style={styles.modeLink} onPress={switchMode}>
              {codeMode ? '密码登录' : '验证码登录'}
            </Text>
          </KeyboardAvoidingView>
          {codeMode ? (
            <View style={styles.agreement}>
              <AgreeProtocol agreeProtocol={setAgree} />
            </View>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
      {showProtocolModal ? (
        <ProtocolNotice
          service={protocolOne}
          privacy={protocolTwo}
          onRefuse={refuseNotice}
          onAccept={acceptNotice}
        />
      ) : null}
    </SafeAreaView>
  );
}

interface ProtocolNoticeProps {
  service: ProtocolRecord;
  privacy: ProtocolRecord;
  onRefuse: () => void;
  onAccept: () => void;
}

/** The first-run summary of the agreements, over the whole page. */
function ProtocolNotice({
  service: serviceProtocol,
  privacy,
  onRefuse,
  onAccept,
}: ProtocolNoticeProps) {
  const link = (record: ProtocolRecord, fallback: string) => (
    <Text
      style={styles.noticeLink}
      onPress={() => {
        // While the list has not supplied an address, the link shows its title or the fallback and
        // a tap does nothing.
        if (textOf(record.docUrl) !== '') {
          openProtocol(record);
        }
      }}>
      {`《${protocolTitle(record) || fallback}》`}
    </Text>
  );
  // An operation rather than a constant element, because the summary text contains each link
  // twice.
  const serviceLink = () => link(serviceProtocol, '用户服务协议');
  const privacyLink = () => link(privacy, '用户隐私政策');
  return (
    <View style={styles.mask} testID="login-protocol-notice">
      <View style={styles.card}>
        <Text style={styles.noticeTitle}>用户服务协议和隐私政策摘要</Text>
        <Text style={styles.noticeText}>
          欢迎使用Quillorb！为保障您的权利，在使用我们的服务前，请阅读
          {serviceLink()}和{privacyLink()}
          了解我们对个人信息的使用情况，与您所享有的相关权利。如您同意
          {serviceLink()}和{privacyLink()}
          请点击“同意”开始介绍我们的服务。如不同意则将结束服务退出应用。
        </Text>
        <View style={styles.noticeButtons}>
          <TouchableOpacity
            tag="不同意"
            style={[styles.noticeButton, styles.refuse]}
            onPress={onRefuse}>
            <Text style={styles.refuseText}>不同意</Text>
          </TouchableOpacity>
          <TouchableOpacity
            tag="同意并继续"
            style={[styles.noticeButton, styles.accept]}
            onPress={onAccept}>
            <Text style={styles.acceptText}>同意并继续</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * Leaves 40 on each side, in line with the agreement row's horizontal margin: a window 360 wide
 * gives 280. It is computed once at load and does not follow later changes of the window.
 */
const FORM_WIDTH = STD.dimension.windowWidth - 80;

/**
 * On iOS the content fills its parent; elsewhere it has a fixed height of the window less 50, so
 * 800 gives 750.
 */
const styles = StyleSheet.create({
  page: {backgroundColor: STD.color.c1},
  content: {
    height: PlatformCheck.isIOS() ? '100%' : STD.dimension.windowHeight - 50,
    alignItems: 'center',
  },
  logo: {width: 60, height: 60, marginTop: 70, alignSelf: 'center'},
  phoneRow: {width: FORM_WIDTH, marginTop: 60},
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  lineFocused: {borderBottomWidth: 1, borderBottomColor: STD.color.c6},
  button: {width: FORM_WIDTH, marginTop: 30},
  modeLink: {
    marginTop: 25,
    alignSelf: 'center',
    fontSize: STD.font.f4,
    color: STD.color.c8,
  },
  agreement: {alignSelf: 'stretch', marginHorizontal: 40, marginTop: 10},
  mask: {
    ...StyleSheet.absoluteFillObject,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: STD.dimension.windowWidth - 72,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    padding: 20,
  },
  noticeTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: STD.color.c2,
  },
  noticeText: {
    marginTop: 16,
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'left',
    color: STD.color.c2,
  },
  noticeLink: {color: STD.color.c8},
  noticeButtons: {flexDirection: 'row', marginTop: 20},
  noticeButton: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refuse: {backgroundColor: '#F2F2F2', marginRight: 12},
  refuseText: {fontSize: 16, color: '#999999'},
  accept: {backgroundColor: STD.color.c8},
  acceptText: {fontSize: 16, color: '#FFFFFF'},
});

export default Login;
