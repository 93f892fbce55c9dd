/**
 * The forgotten-password form: phone number, SMS code, the new password and
 * its confirmation. A successful reset closes this page and the password
 * page beneath it, back to the login page.
 */
import React, {useRef, useState} from 'react';
import {StyleSheet, Text, View} from 'react-native';
import type {PageNavigation, Router} from '@staff/router';
import {
  Button,
  Loading,
  RowTextInput,
  SafeAreaView,
  STD,
  Toast,
} from '../../lib';
import {verifyPassword} from './passwordRules';
import {log, maskedLike} from '../appServices';
import {GainIdentify} from './GainIdentify';
import {
  isMobile,
  LAYER_TOAST,
  OFFLINE_TEXT,
  passes,
  readReply,
  SERVER_ERROR_TEXT,
} from './replies';
import {service} from './service';

export interface ResetPasswordProps {
  router: Router;
  navigation?: PageNavigation;
}

/** Opened from the password page over the login page, as the sign-in flow leaves them. */
const PAGES_CLOSED = 2;

/**
 * Closes this page and the password page beneath it, back to the login
 * page; on a shorter stack it closes what lies above the first page, and
 * alone it gives its place to the login page.
 */
function leaveAfterReset(router: Router, navigation?: PageNavigation): void {
  const open = navigation?.getState()?.routes.length ?? PAGES_CLOSED + 1;
  if (open > 1) {
    router.pop({}, Math.min(PAGES_CLOSED, open - 1));
  } else {
    router.replace('/login');
  }
}

export function ResetPassword({router, navigation}: ResetPasswordProps) {
  const [promptText, setPromptText] = useState(false);
  const phoneField = useRef<RowTextInput>(null);
  const codeField = useRef<RowTextInput>(null);
  const passwordField = useRef<RowTextInput>(null);
  const confirmField = useRef<RowTextInput>(null);
  const valueOf = (field: React.RefObject<RowTextInput>) =>
    field.current?.getValue() ?? '';

  const preCountDown = async (): Promise<boolean> => {
    const mobile = valueOf(phoneField);
    if (!isMobile(mobile)) {
      Toast.show('请输入11位手机号码');
      return false;
    }
    let value: unknown;
    try {
      value = await service.user.$getMobileVCode({mobile, type: 'password'});
    } catch (err) {
      log.error('userService.$getMsgCode', err);
      Toast.show(OFFLINE_TEXT);
      return false;
    }
    const reply = readReply(value);
    if (!reply || !passes(reply)) {
      Toast.show(reply?.text || SERVER_ERROR_TEXT);
      return false;
    }
    Toast.show('验证码发送成功');
    setPromptText(true);
    return true;
  };

  const recoveryLoginPassword = async () => {
    const mobile = valueOf(phoneField);
    const vcode = valueOf(codeField);
    const password = valueOf(passwordField);
    const confirmation = valueOf(confirmField);
    let problem = '';
    if (!isMobile(mobile)) {
      problem = '请输入11为手机号';
    } else if (vcode.length !== 4) {
      problem = '请输入4位验证码';
    } else if (password.length < 8 || password.length > 16) {
      problem = '请输入8-16位登录密码';
    } else if (!verifyPassword(password)) {
      problem = '密码需包含字母、数字、特殊字符';
    } else if (confirmation !== password) {
      problem = '两次登录密码不一致';
    }
    if (problem) {
      Toast.show(problem);
      return;
    }
    Loading.show();
    let value: unknown;
    try {
      value = await service.user.$recoveryLoginPassword(
        {mobile, vcode, password: confirmation, encrypt: 1},
        LAYER_TOAST,
      );
    } catch (err) {
      Loading.hide();
      log.error('orvaneLoginService.PostRecoveryPassword', {
        message: err instanceof Error ? err.message : String(err),
        state: err instanceof Error ? err.stack : undefined,
        error: err,
      });
      return;
    }
    Loading.hide();
    const reply = readReply(value);
    if (!reply || !passes(reply)) {
      Toast.show(reply?.text || SERVER_ERROR_TEXT);
      return;
    }
    Toast.show('登录密码已找回，请重新登录');
    leaveAfterReset(router, navigation);
  };

  return (
    <SafeAreaView backgroundColor={STD.color.c1} style={styles.page}>
      <View style={styles.gap} />
      <RowTextInput
        ref={phoneField}
        title="手机号"
        titleType="short"
        placeholder="输入手机号"
        // The number is logged as the app's logs keep every phone number.
        logValue={text => maskedLike('mobile', text)}
      />
      <RowTextInput
        ref={codeField}
        title="验证码"
        titleType="short"
        placeholder="输入手机验证码"
        keyboardType="numeric"
        // Kept out of the field's log, as a password is.
        isSecure
        rightExtendWidth="75"
        rightExtend={
          <GainIdentify
            preCountDown={preCountDown}
            onEnd={() => setPromptText(false)}
          />
        }
      />
      {promptText ? (
        <Text style={styles.note}>验证码已发送至您的手机，有效期10分钟</Text>
      ) : null}
      <RowTextInput
        ref={passwordField}
        title="新的密码"
        titleType="short"
        placeholder="设置8-16位登录密码"
        secureTextEntry
        textContentType="oneTimeCode"
      />
      <RowTextInput
        ref={confirmField}
        title="确认密码"
        titleType="short"
        placeholder="确认登录密码"
        secureTextEntry
        textContentType="oneTimeCode"
        showBottomLine={false}
      />
      <Text style={styles.note}>
        登录密码需包含字母、数字、特殊字符，长度8-16位
      </Text>
      <Button
        type="b1"
        title="确定"
        style={styles.button}
        onPress={recoveryLoginPassword}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: STD.color.c17},
  gap: {height: 10},
  note: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    fontSize: STD.font.f3,
    color: STD.color.c4,
  },
  button: {marginTop: 30, marginHorizontal: 15},
});

export default ResetPassword;
