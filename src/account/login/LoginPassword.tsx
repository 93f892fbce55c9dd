/**
 * Password sign-in for a registered account that has a password: a random
 * token, then the sign-in with phone number, password and token.
 */
import React, {useState} from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type {Router} from '@staff/router';
import {
  Button,
  EventBus,
  Loading,
  SafeAreaView,
  STD,
  Toast,
  PlatformCheck,
} from '../../lib';
import {errorFields, log} from '../appServices';
import {AgreeProtocol} from './AgreeProtocol';
import {InputItem} from './InputItem';
import {CHANGE_LOGIN_STATE} from './Login';
import {
  AGREEMENT_NEEDED_TEXT,
  LAYER_TOAST,
  OFFLINE_TEXT,
  passes,
  readReply,
  Reply,
  userRecordOf,
} from './replies';
import {service} from './service';
import {completeSignIn} from './signInHandOff';
import {textOf} from '../../shared/values';

export interface LoginPasswordProps {
  router: Router;
  /** The phone number as typed on the login page. */
  username?: unknown;
  mobile?: unknown;
  doSuccess?: unknown;
}

/** Everything but the web drops the blanks of the number typed on the login page. */
function signInName(username: unknown): string {
  const text = textOf(username);
  return PlatformCheck.isWeb() ? text : text.replace(/\s/g, '');
}

export function LoginPassword({
  router,
  username: typed,
  doSuccess,
}: LoginPasswordProps) {
  const [username] = useState(() => signInName(typed));
  const [password, setPassword] = useState('');
  const [agree, setAgree] = useState(false);
  const [selectEdit, setSelectEdit] = useState(false);

  const login = async (name: string, secret: string) => {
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
              mobile: name,
              password: secret,
              randomToken: random.body.randomToken,
              encrypt: '1',
            },
            LAYER_TOAST,
          ),
        );
      }
    } catch (err) {
      Loading.hide();
      log.warn('LoginPassword.login', {
        desc: '密码登录失败',
        ...errorFields(err),
      });
      return;
    }
    Loading.hide();
    const passed = reply !== undefined && passes(reply);
    const record = passed ? userRecordOf(reply?.data) : undefined;
    if (record) {
      completeSignIn({record, account: name, doSuccess});
    } else {
      // A passing reply without a signed-in user is no sign-in either.
      Toast.show((passed ? '' : reply?.text) || OFFLINE_TEXT);
    }
  };

  const loginPress = () => {
    const secret = password.replace(/\s/g, '');
    if (secret === '') {
      Toast.show('请输入密码');
    } else if (secret.length < 6) {
      Toast.show('请输入6-16位密码');
    } else if (!agree) {
      Toast.show(AGREEMENT_NEEDED_TEXT);
    } else {
      login(username, secret);
    }
  };

  const backToLogin = (state: number) => {
    EventBus.dispatch(CHANGE_LOGIN_STATE, {state});
    router.pop();
  };

  const content = (
    <View style={styles.content}>
      <KeyboardAvoidingView behavior="position">
        <Text style={styles.heading}>请输入</Text>
        <Text style={styles.account}>{`${username}的登录密码`}</Text>
        <Text style={styles.link} onPress={() => backToLogin(2)}>
          切换登录账号
        </Text>
        <View style={styles.passwordRow}>
          <InputItem
            containerStyle={[
              styles.passwordInput,
              selectEdit ? styles.lineFocused : styles.line,
            ]}
            placeholder="请输入登录密码"
            secureTextEntry
            textContentType="oneTimeCode"
            maxLength={16}
            value={password}
            onChangeText={setPassword}
            onFocus={() => setSelectEdit(true)}
            onBlur={() => setSelectEdit(false)}
          />
          <Text
            style={[styles.link, styles.forgot]}
            onPress={() => router.push('/reset-login-password')}>
            忘记密码
          </Text>
        </View>
        <Button
          type="b1"
          title="登录"
          style={styles.button}
          onPress={loginPress}
        />
        <Text
          style={[styles.link, styles.codeLogin]}
          onPress={() => backToLogin(0)}>
          验证码登录
        </Text>
      </KeyboardAvoidingView>
      <View style={styles.agreement}>
        <AgreeProtocol agreeProtocol={setAgree} />
      </View>
    </View>
  );

  return (
    <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
      {PlatformCheck.isWeb() ? (
        content
      ) : (
        <TouchableWithoutFeedback accessible={false} onPress={Keyboard.dismiss}>
          {content}
        </TouchableWithoutFeedback>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: STD.color.c1},
  content: {
    height: PlatformCheck.isIOS() ? '100%' : STD.dimension.windowHeight - 50,
    paddingHorizontal: 30,
  },
  heading: {marginTop: 30, fontSize: 30, color: STD.color.c2},
  account: {marginTop: 8, fontSize: STD.font.f5, color: STD.color.c2},
  link: {marginTop: 8, fontSize: STD.font.f4, color: STD.color.c8},
  passwordRow: {flexDirection: 'row', alignItems: 'center', marginTop: 30},
  passwordInput: {flex: 1},
  line: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  lineFocused: {borderBottomWidth: 1, borderBottomColor: STD.color.c6},
  forgot: {marginTop: 0, marginLeft: 12},
  button: {marginTop: 30},
  codeLogin: {marginTop: 25, alignSelf: 'center'},
  agreement: {marginTop: 20},
});

export default LoginPassword;
