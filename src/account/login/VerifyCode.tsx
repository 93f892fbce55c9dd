/**
 * The SMS code page: sends a four-digit code to the phone (on request also
 * as a voice call), takes it in four one-character cells and, once the
 * fourth is in, signs in with it or checks it and opens the first-password
 * page. The resend countdown is kept per phone number, so that coming back
 * within the minute neither sends another code nor restarts the countdown.
 */
import React, {Component, createRef} from 'react';
import {StyleSheet, Text, TextInput, View} from 'react-native';
import type {Router} from '@staff/router';
import {
  Loading,
  LocalStorage,
  SafeAreaView,
  STD,
  Toast,
  TouchableOpacity,
  PlatformCheck,
} from '../../lib';
import {errorFields, log} from '../appServices';
import {
  LAYER_TOAST,
  NETWORK_ERROR_TEXT,
  passes,
  readReply,
  Reply,
  SERVER_ERROR_TEXT,
  userRecordOf,
} from './replies';
import {service} from './service';
import {completeSignIn} from './signInHandOff';
import {textOf} from '../../shared/values';

/**
 * Only 'statusLogin' signs in straight from this page; submit sends the code of a page with any
 * other status to verifyCode, which leads on to the first-password page.
 */
export type PageStatus =
  | 'statusLogin'
  | 'statusLoginNoPwd'
  | 'statusRegister'
  | 'statusFindPwd';

interface StatusEntry {
  codeType: string;
  /** Sent with the SMS request only. */
  smsExtra?: Record<string, unknown>;
}

/**
 * The same codeType goes with the SMS request, the voice request and the later check, so a code is
 * checked under the type it was asked for. A new status needs its entry here, or it falls back to
 * UNKNOWN_STATUS.
 */
export const pageStatusMapping: Record<PageStatus, StatusEntry> = {
  statusLogin: {codeType: 'adminLogin'},
  statusLoginNoPwd: {codeType: 'pvdxLogin', smsExtra: {userType: 1}},
  statusRegister: {codeType: 'register'},
  statusFindPwd: {codeType: 'password'},
};

// A status no page gives has no code type, so the back end refuses its codes.
const UNKNOWN_STATUS: StatusEntry = {codeType: ''};

export const COUNTDOWN_KEY_PREFIX = 'VerifyCodeCountdown';
/**
 * Values kept under this key: '0' for no voice offer, '1' for voice offered, '2' for a voice call
 * already requested. open() turns them back into the two voice flags.
 */
export const VOICE_RECORD_KEY_PREFIX = 'VoiceCodeRecord';
const COUNTDOWN_MS = 60000;
const CODE_LENGTH = 4;
const IDLE_TITLE = '获取验证码';
const CELLS = [0, 1, 2, 3];

/**
 * The unknown props come from route parameters. Phone and status pass through textOf before use;
 * data, backUrl and doSuccess are handed on untouched.
 */
export interface VerifyCodeProps {
  router: Router;
  phoneNum?: unknown;
  pageStatus?: unknown;
  /** The login page's account-check data, handed on to the first-password page. */
  data?: unknown;
  doSuccess?: unknown;
  backUrl?: unknown;
}

/**
 * The voice flags work as a pair: isVoiceSms alone shows the offer, both together show the "answer
 * the call" notice, and without isVoiceSms neither line is drawn.
 */
interface VerifyCodeState {
  verifyCodeCharArr: string[];
  timerButtonTitle: string;
  timerButtonDisable: boolean;
  isVoiceSms: boolean;
  isSendVoice: boolean;
}

const ignore = () => undefined;

/** The device clock in milliseconds, the milliseconds part dropped. */
const wholeSecondNow = () => Math.floor(Date.now() / 1000) * 1000;

/**
 * Gives the index of the cell to fill next, held at the last cell once the code is full: 0
 * characters give 0, 3 give 3, and 4 also give 3.
 */
export function getCursorPosition(code: readonly string[]): number {
  return Math.min(code.length, CODE_LENGTH - 1);
}

/**
 * A stored countdown start that is still running: less than a minute ago.
 * One that lies ahead (the clock was set back) is stale as well, so that a
 * new code can always be asked for.
 */
export function isRunningStart(stored: unknown, now: number): stored is number {
  if (typeof stored !== 'number' || !Number.isFinite(stored)) {
    return false;
  }
  const age = now - stored;
  // An age of 59999 ms still runs, while 60000 and -1 do not. Saved starts are rounded down to the
  // second, so one saved a moment ago does not appear to lie ahead.
  return age >= 0 && age < COUNTDOWN_MS;
}

export class VerifyCode extends Component<VerifyCodeProps, VerifyCodeState> {
  override state: VerifyCodeState = {
    verifyCodeCharArr: [],
    timerButtonTitle: IDLE_TITLE,
    timerButtonDisable: false,
    isVoiceSms: false,
    isSendVoice: false,
  };

  /**
   * These fields are set once per instance, in this order: entry needs status and both keys need
   * phone. Later prop changes are not followed.
   */
  private readonly phone = textOf(this.props.phoneNum);
  private readonly status = textOf(this.props.pageStatus);
  private readonly entry: StatusEntry =
    pageStatusMapping[this.status as PageStatus] ?? UNKNOWN_STATUS;
  private readonly countdownKey = `${COUNTDOWN_KEY_PREFIX}${this.phone}`;
  private readonly voiceKey = `${VOICE_RECORD_KEY_PREFIX}${this.phone}`;
  /** The code as entered; the rendered state follows it. */
  private code: string[] = [];
  /**
   * Set synchronously before a request goes out and cleared when it fails or is refused. It stays
   * set after success, so later input cannot submit again.
   */
  private isSubmitting = false;
  /**
   * Set once a whole code has arrived in one change; further change events are then ignored until
   * cleanCode clears it.
   */
  private autoFill = false;
  /**
   * Holds a start only when open() resumes a stored countdown. Undefined makes startCountDown
   * begin a fresh minute.
   */
  private lastStartTime: number | undefined;
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private refocusTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly cells = CELLS.map(() => createRef<TextInput>());
  /**
   * Set by a Backspace key press on Android while no code is entered, and kept for the life of the
   * page. From then on each focus move arms androidFocus, which swallows the next key press.
   */
  private androidSpecialBug = false;
  private androidFocus = false;
  /**
   * Replies and storage reads can finish after the page has gone; update() and the awaiting
   * methods check this flag.
   */
  private unmounted = false;

  override componentDidMount(): void {
    this.cells[0].current?.focus();
    // Not awaited: open() handles its own storage errors, so nothing is left to reject here.
    this.open();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearInterval(this.countdownTimer);
    clearTimeout(this.refocusTimer);
  }

  private update(state: Partial<VerifyCodeState>): void {
    if (!this.unmounted) {
      this.setState(state as VerifyCodeState);
    }
  }

  /**
   * Decides on mount between resuming and sending. If the stored start cannot be read, no code is
   * sent, and the idle button lets the user ask for one.
   */
  private async open(): Promise<void> {
    let stored: unknown;
    try {
      stored = await LocalStorage.getItem(this.countdownKey);
    } catch (err) {
      this.logStorageFailure(err);
      return;
    }
    if (this.unmounted) {
      return;
    }
    if (!isRunningStart(stored, Date.now())) {
      this.sendVCode();
      return;
    }
    // Must be set before startCountDown, which would otherwise count a full minute from now. A
    // start stored 20 seconds ago resumes at 40.
    this.lastStartTime = stored;
    this.startCountDown();
    try {
      const record = await LocalStorage.getItem(this.voiceKey);
      if (record === '1') {
        this.update({isVoiceSms: true, isSendVoice: false});
      } else if (record === '2') {
        this.update({isVoiceSms: true, isSendVoice: true});
      }
    } catch (err) {
      this.logStorageFailure(err);
    }
  }

  private logStorageFailure(err: unknown): void {
    log.warn('VoiceCodeRecord', {desc: 'VoiceCodeRecord', ...errorFields(err)});
  }

  /**
   * With the countdown start gone, the next visit for this phone sends a new code instead of
   * resuming.
   */
  private removeStoredKeys(): void {
    LocalStorage.removeItem(this.countdownKey).catch(ignore);
    LocalStorage.removeItem(this.voiceKey).catch(ignore);
  }

  sendVCode = async (): Promise<void> => {
    Loading.show();
    let value: unknown;
    try {
      value = await service.user.$getMobileVCode({
        mobile: this.phone,
        type: this.entry.codeType,
        ...this.entry.smsExtra,
      });
    } catch (err) {
      Loading.hide();
      // The HTTP layer's errors read as the user's text.
      Toast.show((err instanceof Error && err.message) || SERVER_ERROR_TEXT);
      log.warn('VerifyCode', {
        desc: 'getVcodeMobile:短信验证码',
        ...errorFields(err),
      });
      return;
    }
    Loading.hide();
    const reply = readReply(value);
    // A refused request returns before the countdown starts, so the button stays enabled for
    // another try.
    if (!reply || !passes(reply)) {
      Toast.show(reply?.text || SERVER_ERROR_TEXT);
      return;
    }
    Toast.show('验证码已发送');
    // Unmounting has already cleared the interval; starting one now would leave it with nobody to
    // clear it.
    if (this.unmounted) {
      return;
    }
    this.startCountDown();
    const data = reply.data as {supportAudioVcode?: unknown} | null | undefined;
    // The flag counts as a string or as a number; the strict comparison turns down true and other
    // values.
    const voice =
      data?.supportAudioVcode === '1' || data?.supportAudioVcode === 1;
    this.update({isVoiceSms: voice});
    LocalStorage.setItem(this.voiceKey, voice ? '1' : '0').catch(ignore);
  };

  private remainingSeconds(start: number): number {
    // Measured from the clock rather than by counting ticks, so late or skipped ticks do not
    // stretch the minute. For a start at 12:00:00 and a clock at 12:00:15.7, the rounded
    // difference is 15 and the result 45.
    return 60 - (wholeSecondNow() - start) / 1000;
  }

  startCountDown(): void {
    // Only one interval may run; without this an earlier one would go on ticking beside the new
    // one, its id lost.
    clearInterval(this.countdownTimer);
    const start = this.lastStartTime ?? wholeSecondNow();
    // A resumed countdown writes back the same start, so reopening the page does not lengthen the
    // wait.
    LocalStorage.setItem(this.countdownKey, start).catch(ignore);
    const title = (remaining: number) =>
      remaining <= 0 ? IDLE_TITLE : `${remaining}秒后重新获取验证码`;
    this.update({
      timerButtonDisable: true,
      timerButtonTitle: title(this.remainingSeconds(start)),
    });
    this.countdownTimer = setInterval(() => {
      const remaining = this.remainingSeconds(start);
      if (remaining > 0) {
        this.update({timerButtonTitle: title(remaining)});
      } else {
        this.stopCountDown();
      }
    }, 1000);
  }

  /**
   * Also drops the resumed start, since the next countdown would otherwise measure from the old
   * one and end at once. The voice lines go too, as they belong to the code just counted down.
   */
  stopCountDown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
    this.lastStartTime = undefined;
    this.update({
      timerButtonDisable: false,
      timerButtonTitle: IDLE_TITLE,
      isVoiceSms: false,
      isSendVoice: false,
    });
  }

  /**
   * Asks for the code as a call without touching the SMS countdown. On failure the offer stays on
   * screen, so it can be pressed again while the countdown runs.
   */
  onVoiceClick = async (): Promise<void> => {
    Loading.show();
    let reply: Reply | undefined;
    try {
      reply = readReply(
        await service.user.$getMobileVCode(
          {
            type: this.entry.codeType,
            mobile: this.phone,
            uinfo: this.phone,
            action: 'audio',
          },
          LAYER_TOAST,
        ),
      );
    } catch (err) {
      Loading.hide();
      log.warn('VerifyCode', {
        desc: 'getVcodeMobile:语音验证码',
        ...errorFields(err),
      });
      return;
    }
    Loading.hide();
    // Only the number 0 counts here.
    if (reply?.code === 0) {
      this.update({isSendVoice: true});
      LocalStorage.setItem(this.voiceKey, '2').catch(ignore);
    } else {
      Toast.show(reply?.text || NETWORK_ERROR_TEXT);
    }
  };

  /**
   * The field changes at once while setState may be batched, so two key events before a redraw
   * both build on the latest code.
   */
  private setCode(code: string[]): void {
    this.code = code;
    this.update({verifyCodeCharArr: code});
  }

  handleCodeChange = (text: string): void => {
    if (this.autoFill || this.isSubmitting) {
      return;
    }
    // A whole code replaces whatever was entered: '1234' arriving after a single '9' gives 1234,
    // not 9123.
    if (/^\d{4}$/.test(text)) {
      // A whole code, pasted or filled in by the system.
      this.autoFill = true;
      const whole = text.split('');
      this.setCode(whole);
      this.submit(whole);
      return;
    }
    // Copied because the current array is also the one held in state, which must not be changed in
    // place.
    const code = [...this.code];
    if (text === 'Backspace') {
      code.pop();
    } else if (text !== '' && code.length < CODE_LENGTH) {
      // Only the first character of a longer text is taken, so '57' adds '5'.
      code.push(text[0]);
    } else {
      // An emptied cell is ignored here, because deletion comes through handleKeyPress as
      // 'Backspace'. Input beyond the fourth character ends here too.
      return;
    }
    if (code.length < CODE_LENGTH) {
      // Focus follows the entered length: one character moves it to the second cell, and deleting
      // from three to two moves it back to the third.
      this.cells[getCursorPosition(code)].current?.focus();
      if (this.androidSpecialBug) {
        this.androidFocus = true;
      }
    }
    this.setCode(code);
    if (code.length === CODE_LENGTH) {
      this.submit(code);
    }
  };

  handleKeyPress = (key: string): void => {
    if (
      !this.androidSpecialBug &&
      PlatformCheck.isAndroid() &&
      this.code.length === 0 &&
      key === 'Backspace'
    ) {
      this.androidSpecialBug = true;
    }
    // Drops exactly one key press after a focus move, so that a Backspace coming with the move
    // does not delete the character just entered.
    if (this.androidFocus) {
      this.androidFocus = false;
      return;
    }
    // Other keys are left to onChangeText; handling them here as well would enter them twice.
    if (key === 'Backspace') {
      this.handleCodeChange('Backspace');
    }
  };

  /**
   * The press area lies over the cells and takes their touches, so the user cannot pick a cell out
   * of order; focus goes to the next one to fill.
   */
  private pressCells = (): void => {
    const cell = this.cells[getCursorPosition(this.code)].current;
    if (!cell) {
      return;
    }
    if (cell.isFocused()) {
      // Losing and taking the focus again brings the keypad back.
      cell.blur();
      clearTimeout(this.refocusTimer);
      // The id is kept so that another press or unmounting cancels the pending focus.
      this.refocusTimer = setTimeout(() => cell.focus(), 100);
    } else {
      cell.focus();
    }
  };

  /**
   * Clearing autoFill lets typing work again after a failed whole code. Callers also reset
   * isSubmitting, without which handleCodeChange would still ignore input.
   */
  private cleanCode(): void {
    this.autoFill = false;
    this.setCode([]);
    for (const cell of this.cells) {
      if (cell.current?.isFocused()) {
        cell.current.blur();
      }
    }
  }

  private submit(code: string[]): void {
    if (this.status === 'statusLogin') {
      this.login(code.join(''));
    } else {
      this.verifyCode(code.join(''));
    }
  }

  private async verifyCode(verifyCode: string): Promise<void> {
    if (this.isSubmitting) {
      return;
    }
    this.isSubmitting = true;
    Loading.show();
    let reply: Reply | undefined;
    try {
      reply = readReply(
        await service.user.verifyCode(
          {verifyCode, mobile: this.phone, type: this.entry.codeType},
          LAYER_TOAST,
        ),
      );
    } catch (err) {
      Loading.hide();
      this.isSubmitting = false;
      this.cleanCode();
      // When the request itself fails, the resend button is freed at once; a refused code below
      // leaves the countdown running.
      this.stopCountDown();
      log.warn('service account verifyCode', {
        desc: 'verifyCode',
        ...errorFields(err),
      });
      return;
    }
    Loading.hide();
    if (!reply || !passes(reply)) {
      Toast.show(reply?.text || SERVER_ERROR_TEXT);
      this.isSubmitting = false;
      this.cleanCode();
      return;
    }
    const {pageStatus, data, backUrl, doSuccess, router} = this.props;
    // The checked code travels with the phone number to the password page, together with the props
    // this page received.
    router.push('/set-login-password', {
      verifyCode,
      phoneNum: this.phone,
      pageStatus,
      data,
      backUrl,
      doSuccess,
    });
    this.removeStoredKeys();
  }

  private async login(verifyCode: string): Promise<void> {
    if (this.isSubmitting) {
      return;
    }
    this.isSubmitting = true;
    Loading.show();
    let reply: Reply | undefined;
    try {
      reply = readReply(
        await service.user.loginMobile(
          {mobile: this.phone, verifyCode, loginType: '2'},
          LAYER_TOAST,
        ),
      );
    } catch (err) {
      Loading.hide();
      this.isSubmitting = false;
      this.cleanCode();
      log.warn('Login service.user.loginWithRandomToken error', {
        desc: 'loginWithRandomToken',
        ...errorFields(err),
      });
      return;
    }
    Loading.hide(true);
    const passed = reply !== undefined && passes(reply);
    // The record is looked up only in a passing reply. If it is missing there, the toast shows the
    // general error text, since the reply's own text would not describe a failure.
    const record = passed ? userRecordOf(reply?.data) : undefined;
    if (!record) {
      // A passing reply without a signed-in user is no sign-in.
      Toast.show((!passed && reply?.text) || SERVER_ERROR_TEXT);
      this.isSubmitting = false;
      this.cleanCode();
      return;
    }
    this.removeStoredKeys();
    // The account is the number in the record, or the phone this page was opened with when the
    // record's number reads as empty.
    completeSignIn({
      record,
      account: textOf(record.mobile) || this.phone,
      doSuccess: this.props.doSuccess,
    });
  }

  override render() {
    const {
      verifyCodeCharArr: code,
      timerButtonTitle,
      timerButtonDisable,
      isVoiceSms,
      isSendVoice,
    } = this.state;
    const cursor = getCursorPosition(code);
    return (
      <SafeAreaView backgroundColor={STD.color.c1} style={styles.safeArea}>
        <View style={styles.page}>
          <Text style={styles.title}>验证手机号</Text>
          <Text style={styles.hint}>
            {`验证码将发送至${this.phone}  有效期10分钟`}
          </Text>
          <View style={styles.codeRow}>
            {CELLS.map(index => (
              <TextInput
                key={index}
                ref={this.cells[index]}
                testID={`verify-code-cell-${index}`}
                style={[
                  styles.cell,
                  index === cursor ? styles.cellAtCursor : null,
                ]}
                value={code[index] ?? ''}
                keyboardType={PlatformCheck.isWeb() ? 'numeric' : 'number-pad'}
                autoComplete="off"
                autoCorrect={false}
                underlineColorAndroid="transparent"
                onChangeText={this.handleCodeChange}
                onKeyPress={event => this.handleKeyPress(event.nativeEvent.key)}
              />
            ))}
            <TouchableOpacity
              tag="验证码输入框"
              testID="verify-code-press-area"
              activeOpacity={1}
              style={styles.pressArea}
              onPress={this.pressCells}
            />
          </View>
          <TouchableOpacity
            tag="获取验证码"
            disabled={timerButtonDisable}
            onPress={this.sendVCode}>
            <Text
              style={[
                styles.timer,
                timerButtonTitle === IDLE_TITLE ? styles.link : styles.muted,
              ]}>
              {timerButtonTitle}
            </Text>
          </TouchableOpacity>
          {isVoiceSms && !isSendVoice ? (
            <Text style={styles.voice}>
              收不到短信？可以获取
              <Text style={styles.link} onPress={this.onVoiceClick}>
                语音验证码
              </Text>
            </Text>
          ) : null}
          {isVoiceSms && isSendVoice ? (
            <Text style={styles.voice}>
              请注意接听电话，并在10分钟内输入语音验证码
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * In pressArea, left: -30 cancels the page's horizontal padding of 30, so the window-wide area
 * starts at the window's edge and covers the whole row.
 */
const styles = StyleSheet.create({
  safeArea: {backgroundColor: STD.color.c1},
  page: {
    height: STD.dimension.windowHeight,
    paddingHorizontal: 30,
    backgroundColor: STD.color.c1,
  },
  title: {marginTop: 30, fontSize: 30, color: STD.color.c2},
  hint: {marginTop: 12, fontSize: STD.font.f4, color: STD.color.c3},
  codeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 40,
  },
  cell: {
    width: 50,
    height: 50,
    padding: 0,
    borderBottomWidth: 2,
    borderBottomColor: STD.color.c16,
    textAlign: 'center',
    fontSize: 24,
    color: STD.color.c2,
  },
  cellAtCursor: {borderBottomColor: STD.color.c6},
  pressArea: {
    position: 'absolute',
    top: 0,
    left: -30,
    width: STD.dimension.windowWidth,
    height: 104,
  },
  timer: {marginTop: 30, fontSize: STD.font.f4},
  link: {color: STD.color.c8},
  muted: {color: STD.color.c4},
  voice: {marginTop: 16, fontSize: STD.font.f3, color: STD.color.c4},
});

export default VerifyCode;
