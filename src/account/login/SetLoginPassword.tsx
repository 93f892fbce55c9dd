/**
 * The first password, after the phone passed its code check: for an account
 * without a password it sets one with the account check's user id and token,
 * submits the agreements and signs in with it; for a new account it
 * registers it.
 */
import React, {useRef, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import type {Router} from '@staff/router';
import {
  Button,
  Loading,
  SafeAreaView,
  ScrollView,
  STD,
  Toast,
  TouchableOpacity,
} from '../../lib';
import {verifyPassword} from './passwordRules';
import {FIRST_PASSWORD_FILLER} from '../apiGroups';
import {errorFields, log} from '../appServices';
import userManager from '../userManagerExtension';
import {BOX_CHECKED, BOX_EMPTY} from './AgreeProtocol';
import {InputItem} from './InputItem';
import {openProtocol, useLoginProtocols} from './protocols';
import {
  AGREEMENT_NEEDED_TEXT,
  LAYER_TOAST,
  NETWORK_ERROR_TEXT,
  OFFLINE_TEXT,
  passes,
  readReply,
  Reply,
  SERVER_ERROR_TEXT,
  userRecordOf,
} from './replies';
import {service} from './service';
import {completeSignIn} from './signInHandOff';
import {isRecord, recordOf, textOf} from '../../shared/values';

const EYE_OPEN = require('./images/ic_eye_open.png');
const EYE_CLOSED = require('./images/ic_eye_closed.png');

/** Login, SMS code and this page lie on the stack when the sign-in completes. */
const SIGN_IN_RESULT = {loginStackLen: 3};

export interface SetLoginPasswordProps {
  router: Router;
  phoneNum?: unknown;
  verifyCode?: unknown;
  pageStatus?: unknown;
  /** The account check's data: its `userId` and `token` set the first password. */
  data?: unknown;
  doSuccess?: unknown;
  backUrl?: unknown;
}

/** What registering a new account gives: its record, or a `message` to show. */
type Registration = {
  call(params: Record<string, unknown>): Promise<unknown>;
}['call'];

const ignore = () => undefined;

/** How a sign-in ended: in, refused by the back end, or without an answer to go by. */
type SignInOutcome = 'signedIn' | 'refused' | 'failed';

/** The agreements are submitted on their own; their outcome changes nothing. */
function agreeProtocolRequest(uid: unknown, token: unknown): Promise<unknown> {
  return service.user.protocolSubmit({uid, token}).catch(ignore);
}

export function SetLoginPassword({
  phoneNum,
  verifyCode,
  pageStatus,
  data,
  doSuccess,
}: SetLoginPasswordProps) {
  const [password, setPassword] = useState('');
  const [repeatPassword, setRepeatPassword] = useState('');
  const [showPWD, setShowPWD] = useState(false);
  const [agree, setAgree] = useState(false);
  const [serviceAgreement, privacy] = useLoginProtocols(
    'SetLoginPassword.getProtocolList',
  );
  // The account's token sets its first password once; after that only the
  // sign-in with that password is left to do.
  const passwordSet = useRef<string>();
  // A change whose reply never came may have gone through (and spent the
  // token): the sign-in with its password is tried before it is sent again.
  const maybeSet = useRef<string>();
  const account = recordOf(data);

  /**
   * Signs in with the new password; `quietRefusal` keeps a refused password
   * untold, for a caller that goes on to set it.
   */
  const login = async (
    newPassword: string,
    quietRefusal = false,
  ): Promise<SignInOutcome> => {
    Loading.show();
    let reply: Reply | undefined;
    try {
      const random = readReply(
        await service.user.$getRandomNumber({}, LAYER_TOAST),
      );
      if (random && passes(random)) {
        reply = readReply(
          await service.user.$loginService(
            {
              mobile: textOf(phoneNum),
              password: newPassword,
              randomToken: random.body.randomToken,
              encrypt: '1',
              loginType: '1',
            },
            LAYER_TOAST,
          ),
        );
      }
    } catch (err) {
      Loading.hide();
      log.warn('密码登录失败', {desc: '密码登录失败', ...errorFields(err)});
      return 'failed';
    }
    Loading.hide();
    const passed = reply !== undefined && passes(reply);
    const user = isRecord(reply?.data) ? reply?.data.user : undefined;
    const record = passed ? userRecordOf(user) : undefined;
    if (record) {
      completeSignIn({
        record,
        account: textOf(record.mobile) || textOf(phoneNum),
        doSuccess,
        successArgs: [SIGN_IN_RESULT],
      });
      return 'signedIn';
    }
    const refused = reply !== undefined && !passed;
    if (!(refused && quietRefusal)) {
      Toast.show((passed ? '' : reply?.text) || OFFLINE_TEXT);
    }
    return refused ? 'refused' : 'failed';
  };

  const initPassword = async () => {
    Loading.show();
    let step = 'service user getRandomNumber';
    try {
      const random = readReply(await service.user.$getRandomNumber());
      if (!random || !passes(random)) {
        Loading.hide();
        Toast.show(random?.text || SERVER_ERROR_TEXT);
        return;
      }
      step = 'service user modifyLoginPassword';
      const modified = readReply(
        await service.user.getModifyPassword({
          uid: account.userId,
          token: account.token,
          newPassword: password,
          oldPassword: FIRST_PASSWORD_FILLER,
          randomToken: random.body.randomToken,
        }),
      );
      if (!modified || !passes(modified)) {
        if (!modified) {
          // An answer that cannot be read says nothing of the change.
          maybeSet.current = password;
        }
        Loading.hide();
        Toast.show(modified?.text || SERVER_ERROR_TEXT);
        return;
      }
    } catch (err) {
      if (step === 'service user modifyLoginPassword') {
        maybeSet.current = password;
      }
      Loading.hide();
      Toast.show(SERVER_ERROR_TEXT);
      log.warn(step, {desc: '初始化密码失败', ...errorFields(err)});
      return;
    }
    maybeSet.current = undefined;
    passwordSet.current = password;
    agreeProtocolRequest(account.userId, account.token);
    login(password);
  };

  /** The change may have gone through: its password signs in, or it is set (again). */
  const signInOrSet = async (earlier: string) => {
    const outcome = await login(earlier, true);
    if (outcome === 'signedIn') {
      maybeSet.current = undefined;
      passwordSet.current = earlier;
      // They were not submitted when the change's answer went missing.
      agreeProtocolRequest(account.userId, account.token);
    } else if (outcome === 'refused') {
      maybeSet.current = undefined;
      initPassword();
    }
  };

  const register = async () => {
    Loading.show();
    const operation = (userManager as {register?: unknown}).register;
    if (typeof operation !== 'function') {
      // The app has no registration; nothing is left waiting on it.
      Loading.hide();
      Toast.show(NETWORK_ERROR_TEXT);
      return;
    }
    let result: unknown;
    try {
      result = await (operation as Registration).call(userManager, {
        mobile: textOf(phoneNum),
        password,
        source: '1',
        verifyCode: textOf(verifyCode),
      });
    } catch {
      Loading.hide();
      Toast.show(NETWORK_ERROR_TEXT);
      return;
    }
    Loading.hide();
    const record = userRecordOf(result);
    if (!record) {
      Toast.show(
        (isRecord(result) && textOf(result.message)) || SERVER_ERROR_TEXT,
      );
      return;
    }
    agreeProtocolRequest(record.userId, record.token).then(() =>
      completeSignIn({
        account: textOf(record.mobile),
        doSuccess,
        successArgs: [SIGN_IN_RESULT],
      }),
    );
  };

  const onConfirm = () => {
    if (password.length < 8 || password.length > 16) {
      Toast.show('登录密码需为8-16位');
    } else if (!verifyPassword(password)) {
      Toast.show('密码需包含字母、数字、特殊字符');
    } else if (repeatPassword === '') {
      Toast.show('请确认登录密码');
    } else if (repeatPassword !== password) {
      Toast.show('确认密码与登录密码不一致');
    } else if (!agree) {
      Toast.show(AGREEMENT_NEEDED_TEXT);
    } else if (pageStatus === 'statusLoginNoPwd') {
      if (passwordSet.current !== undefined) {
        login(passwordSet.current);
      } else if (maybeSet.current !== undefined) {
        signInOrSet(maybeSet.current);
      } else {
        initPassword();
      }
    } else if (pageStatus === 'statusRegister') {
      register();
    }
  };

  const fieldProps = {
    maxLength: 16,
    textContentType: 'oneTimeCode',
    secureTextEntry: !showPWD,
    onFocus: ignore,
    onBlur: ignore,
  } as const;

  return (
    <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>设置登录密码</Text>
        <Text style={styles.rule}>
          登录密码需包含字母、数字、特殊字符，长度8-16位
        </Text>
        <View style={styles.row}>
          <InputItem
            {...fieldProps}
            containerStyle={styles.field}
            placeholder="设置登录密码"
            value={password}
            onChangeText={setPassword}
          />
          <TouchableOpacity
            tag="显示密码"
            accessibilityLabel={showPWD ? '隐藏密码' : '显示密码'}
            onPress={() => setShowPWD(!showPWD)}>
            <Image
              source={showPWD ? EYE_OPEN : EYE_CLOSED}
              style={styles.eye}
            />
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          <InputItem
            {...fieldProps}
            containerStyle={styles.field}
            placeholder="确认登录密码"
            value={repeatPassword}
            onChangeText={setRepeatPassword}
          />
        </View>
        <Button
          type="b1"
          title="下一步"
          style={styles.button}
          onPress={onConfirm}
        />
        <View style={styles.agreement}>
          <TouchableOpacity
            tag="协议勾选"
            accessibilityRole="checkbox"
            accessibilityState={{checked: agree}}
            onPress={() => setAgree(!agree)}>
            <Image
              source={agree ? BOX_CHECKED : BOX_EMPTY}
              style={styles.box}
            />
          </TouchableOpacity>
          <Text style={styles.agreementText}>
            我同意
            <Text
              style={styles.link}
              onPress={() => openProtocol(serviceAgreement)}>
              {' 用户协议 '}
            </Text>
            和
            <Text style={styles.link} onPress={() => openProtocol(privacy)}>
              {' 隐私条款 '}
            </Text>
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: STD.color.c1},
  content: {paddingHorizontal: 30, paddingBottom: 30},
  heading: {marginTop: 30, fontSize: 30, color: STD.color.c2},
  rule: {marginTop: 8, fontSize: STD.font.f3, color: STD.color.c4},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  field: {flex: 1},
  eye: {width: 22, height: 22},
  button: {marginTop: 30},
  agreement: {flexDirection: 'row', alignItems: 'center', marginTop: 16},
  box: {width: STD.dimension.w2, height: STD.dimension.w2, marginRight: 4},
  agreementText: {fontSize: STD.font.f3, color: STD.color.c4},
  link: {color: STD.color.c8},
});

export default SetLoginPassword;
