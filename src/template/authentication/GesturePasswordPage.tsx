/**
 * Draws a gesture pattern: set-up (twice, at least four points) or unlock
 * (compared with the stored digest, five wrong tries allowed). Every outcome
 * goes to the owner's callbacks; the page never navigates.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import userManager from '../../account/userManagerExtension';
import {errorFields, log} from '../../account/appServices';
import {GesturePassword, Modal, STD, TouchableOpacity} from '../../lib';
import {ShowNextTick} from './ShowNextTick';
import SafetyManager, {GESTURE_TRIES, gestureDigest} from './SafetyManager';

/**
 * pageType '0', the default, means set-up and any other value unlock. initiativeModify '1' marks a
 * set-up that shows neither the header nor the tick.
 */
export interface GesturePasswordPageProps {
  pageType?: string;
  initiativeModify?: string;
  onSetSuccess?: (pattern: string) => void;
  onSkip?: () => void;
  onAuthenSuccess?: () => void;
  onErrorTimeOut?: () => void;
  onChangePasswrodLogin?: () => void;
}

type Status = 'normal' | 'right' | 'wrong';

/**
 * password holds the first drawing of a set-up and is empty while none is kept, which is also how
 * setUp tells the first round from the second.
 */
interface State {
  hideGesture: boolean;
  password: string;
  status: Status;
  hintValue: string;
  hintErrorValue: string;
  pageType: string;
  initiativeModify: string;
  noShowNext: boolean;
  remindTime: number;
}

const HINT_DRAW = '请绘制解锁图案';
const HINT_AGAIN = '请再次绘制解锁图案';
/**
 * Compared with the length of the pattern string, in which every point is one digit.
 */
const MIN_POINTS = 4;
const MISMATCH_RESET_MS = 1000;
const LOCKED_TITLE = '手势密码已失效，请使用其他登录方式';

const {windowWidth, windowHeight} = STD.dimension;
/** Wide screens (height / width of 1.32 or less) get a smaller pad. */
export const isWideScreen = windowHeight / windowWidth <= 1.32;
/**
 * Scales a length from a layout 750 units wide to the window: at a width of 375, part(560) is 280.
 */
const part = (n: number) => (windowWidth * n) / 750;

export class GesturePasswordPage extends React.Component<
  GesturePasswordPageProps,
  State
> {
  constructor(props: GesturePasswordPageProps) {
    super(props);
    // Both mode props are copied once, so a later change of the props does not switch a mounted
    // page between set-up and unlock.
    this.state = {
      hideGesture: false,
      password: '',
      status: 'normal',
      hintValue: HINT_DRAW,
      hintErrorValue: '',
      pageType: props.pageType ?? '0',
      initiativeModify: props.initiativeModify ?? '0',
      noShowNext: false,
      remindTime: GESTURE_TRIES,
    };
  }

  /** Unlock drawings are judged one after another, each on the stored count. */
  private judging: Promise<void> = Promise.resolve();
  /**
   * Lock-out and the alert's button lead to the same handler; this flag lets the owner's callback
   * run once per page instance.
   */
  private sentToPasswordLogin = false;

  /**
   * Reads the path flag and, for unlock only, the stored tries; set-up takes the full count
   * without asking storage. If a read fails it is logged and the initial state stays, with the
   * path visible.
   */
  override async componentDidMount(): Promise<void> {
    try {
      const [gone, remindTime] = await Promise.all([
        SafetyManager.hasSaveGesturePathGone(),
        this.state.pageType === '0'
          ? GESTURE_TRIES
          : SafetyManager.getGestureTries(),
      ]);
      this.setState({hideGesture: gone === '1', remindTime});
    } catch (err) {
      log.warn('GesturePasswordPage componentDidMount', errorFields(err));
    }
  }

  /**
   * A new stroke clears the right or wrong look of the last one. The hint texts stay until the
   * drawing has been judged.
   */
  onStart = (): void => {
    this.setState({status: 'normal'});
  };

  /**
   * Set-up compares within the component's state and runs at once. Unlock goes through the queue:
   * with 3 tries left, two quick wrong drawings must give 2 and then 1, not read 3 twice. Since
   * unlock catches its own failures, one failed read does not stop the queue.
   */
  onEnd = (pattern: string): void => {
    if (this.state.pageType === '0') {
      this.setUp(pattern);
    } else {
      this.judging = this.judging.then(() => this.unlock(pattern));
    }
  };

  /**
   * A plain substring test is enough because positions run from 1 to 9, one character each. What
   * is looked up is the kept first drawing, so the preview does not follow the stroke in progress.
   */
  isPointCheck(position: number): boolean {
    const {password} = this.state;
    return password !== '' && password.includes(String(position));
  }

  /**
   * The decline flag is written or removed at every press, so it holds even if the user then
   * leaves without setting a pattern.
   */
  changeShowNext = (): void => {
    const noShowNext = !this.state.noShowNext;
    this.setState({noShowNext});
    if (noShowNext) {
      SafetyManager.saveGesturePasswordNextGone();
    } else {
      SafetyManager.removeGesturePasswordNextGone();
    }
  };

  /**
   * Works in two rounds told apart by the kept password. '1235' is stored in the first; drawing
   * '1235' again hands it to the owner, while '1236' clears it and the next drawing counts as a
   * first one.
   */
  private setUp(pattern: string): void {
    // Only the error text changes here, so a short second drawing does not cost the user the first
    // one.
    if (pattern.length < MIN_POINTS) {
      this.setState({hintErrorValue: '至少连接四个点，请重新绘制'});
      return;
    }
    const {password} = this.state;
    if (!password) {
      this.setState({
        status: 'right',
        hintValue: HINT_AGAIN,
        hintErrorValue: '',
        password: pattern,
      });
      return;
    }
    if (pattern !== password) {
      this.setState({
        status: 'wrong',
        hintValue: HINT_DRAW,
        hintErrorValue: '两次绘制图案不一致，请重新绘制',
        password: '',
      });
      setTimeout(() => {
        this.setState({
          status: 'normal',
          hintValue: HINT_DRAW,
          hintErrorValue: '',
        });
      }, MISMATCH_RESET_MS);
      return;
    }
    // The pattern goes to the owner as drawn. Nothing is saved here, so storing it is the owner's
    // part.
    this.props.onSetSuccess?.(pattern);
    log.info('safeauthen', {desc: '手势安全设置成功'});
  }

  /** Tries are counted in storage, so that neither a restart nor a new page gives them back. */
  private async unlock(pattern: string): Promise<void> {
    try {
      // Both values are read again for every drawing. The count in the state is not used for the
      // decision, since it may be older than the stored one.
      const [stored, tries] = await Promise.all([
        SafetyManager.hasSaveGesturePassword(),
        SafetyManager.getGestureTries(),
      ]);
      // Without a pattern, or with the tries used up, the drawing is dropped silently: no try is
      // spent and no message appears. This also stops drawings made after a lock-out.
      if (!stored || tries <= 0) {
        return;
      }
      // Storage holds a digest, so the drawing is digested the same way before comparing. A match
      // restores the full count, and earlier mistakes do not add up over several unlocks.
      if (gestureDigest(pattern) === stored) {
        SafetyManager.resetGestureTries();
        this.props.onAuthenSuccess?.();
        log.info('safeauthen', {desc: '手势解锁成功'});
        return;
      }
      const remindTime = tries - 1;
      // The lowered count is handed to storage before the message is shown. From 5 the first
      // mistake leaves 4; from 1 it leaves 0, and lockOut follows.
      SafetyManager.saveGestureTries(remindTime);
      this.setState({
        remindTime,
        status: 'wrong',
        hintValue: '',
        hintErrorValue: `手势密码错误，还可再输入${remindTime}次`,
        password: '',
      });
      if (remindTime <= 0) {
        this.lockOut();
      }
    } catch (err) {
      log.warn('hasSaveGesturePassword', errorFields(err));
    }
  }

  /**
   * The last try is spent: the pattern goes at once and the user is sent to
   * the password login. Closing the alert (the back key does) changes none of it.
   */
  private lockOut(): void {
    SafetyManager.removeGesturePassword();
    Modal.alert(LOCKED_TITLE, '', [
      {text: '密码登录', onPress: this.toPasswordLogin},
    ]);
    // Runs without waiting for the button, so the alert only informs. A later press ends at the
    // flag in toPasswordLogin.
    this.toPasswordLogin();
  }

  private toPasswordLogin = (): void => {
    if (this.sentToPasswordLogin) {
      return;
    }
    this.sentToPasswordLogin = true;
    this.props.onErrorTimeOut?.();
  };

  /**
   * Set-up and unlock share this pad. In a window 600 wide and 780 high the ratio is 1.3, so the
   * pad is 313.6 wide instead of 448, which leaves room for what stands above and below it.
   */
  private renderPad(): React.JSX.Element {
    return (
      <GesturePassword
        width={part(isWideScreen ? 392 : 560)}
        radius={part(isWideScreen ? 42 : 60)}
        status={this.state.status}
        hideGesture={this.state.hideGesture}
        interval={300}
        allowCross={false}
        innerCircle
        outerCircle
        onStart={this.onStart}
        onEnd={this.onEnd}
      />
    );
  }

  /**
   * The grid keeps even spacing in both directions: the gap inside a row and the vertical margin
   * of the middle row are both part(30).
   */
  private renderPreview(): React.JSX.Element {
    const rows = [
      [1, 2, 3],
      [4, 5, 6],
      [7, 8, 9],
    ];
    return (
      <View style={styles.preview} testID="gesture-preview">
        {rows.map((row, index) => (
          <View
            key={row[0]}
            style={[styles.previewRow, index === 1 && styles.middleRow]}>
            {row.map(position => (
              <View
                key={position}
                testID={`gesture-preview-${position}`}
                style={[
                  styles.dot,
                  this.isPointCheck(position) && styles.dotChecked,
                ]}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }

  /**
   * The flow is the same for both ways of opening the page; with initiativeModify '1' only the
   * header, which holds the title and the skip link, and the tick are left out.
   */
  private renderSetUp(): React.JSX.Element {
    const modify = this.state.initiativeModify === '1';
    return (
      <View style={styles.page}>
        {modify ? null : (
          <View style={styles.header}>
            <View style={styles.titleBox}>
              <Text style={styles.title}>设置手势密码</Text>
            </View>
            <TouchableOpacity
              tag="设置手势密码-跳过"
              style={styles.skip}
              onPress={() => this.props.onSkip?.()}>
              <Text style={styles.muted}>跳过</Text>
            </TouchableOpacity>
          </View>
        )}
        <View style={styles.flex} />
        {this.renderPreview()}
        <View style={styles.flex} />
        <Text style={[styles.hint, isWideScreen && styles.hintWide]}>
          {this.state.hintValue}
        </Text>
        <Text style={[styles.error, isWideScreen && styles.errorWide]}>
          {this.state.hintErrorValue}
        </Text>
        <View style={styles.flex} />
        {this.renderPad()}
        <View style={styles.bottom}>
          {modify ? null : (
            <ShowNextTick
              ticked={this.state.noShowNext}
              tag="设置手势密码-下次不再显示"
              onPress={this.changeShowNext}
            />
          )}
        </View>
      </View>
    );
  }

  /**
   * Only the error text is shown here, and it is empty until the first wrong drawing. The
   * remaining tries reach the user through that text.
   */
  private renderUnlock(): React.JSX.Element {
    const avatar = userManager.getUserAvator(userManager.getUserInfo());
    return (
      <View style={styles.page}>
        <TouchableOpacity
          tag="设置手势密码-getHeadImage()"
          style={styles.avatarBox}>
          <Image source={avatar} style={styles.avatar} />
        </TouchableOpacity>
        <View style={styles.errorSpace}>
          <Text style={styles.error}>{this.state.hintErrorValue}</Text>
        </View>
        {this.renderPad()}
        <TouchableOpacity
          tag="设置手势密码-密码登录"
          style={styles.bottom}
          onPress={() => this.props.onChangePasswrodLogin?.()}>
          <Text style={styles.link}>密码登录</Text>
        </TouchableOpacity>
      </View>
    );
  }

  override render(): React.JSX.Element {
    return this.state.pageType === '0'
      ? this.renderSetUp()
      : this.renderUnlock();
  }
}

const {color, font} = STD;

/**
 * Three dots of part(30) and two gaps of the same size add up to part(150), the width of the
 * preview box on screens that are not wide. The dot's radius is half its size, which makes it
 * round.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', backgroundColor: color.c1},
  flex: {flex: 1},
  header: {
    width: windowWidth,
    height: isWideScreen ? 55 : 74,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {width: part(560)},
  title: {fontSize: 24, color: color.c2},
  skip: {position: 'absolute', right: 20},
  muted: {fontSize: font.f3, color: color.c4},
  preview: {
    width: part(isWideScreen ? 53 : 150),
    height: part(isWideScreen ? 53 : 150),
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewRow: {flexDirection: 'row', gap: part(30)},
  middleRow: {marginVertical: part(30)},
  dot: {
    width: part(30),
    height: part(30),
    borderRadius: part(15),
    borderWidth: 0.5,
    borderColor: color.c8,
    backgroundColor: color.c1,
  },
  dotChecked: {backgroundColor: color.c8},
  hint: {fontSize: font.f3, color: color.c2},
  hintWide: {marginTop: 50},
  error: {fontSize: font.f3, color: color.c9, marginTop: 10},
  errorWide: {marginTop: 15},
  errorSpace: {flex: 1, justifyContent: 'center'},
  bottom: {marginVertical: 40},
  avatarBox: {marginTop: 74},
  avatar: {width: 75, height: 75, borderRadius: 36},
  link: {fontSize: font.f3, color: color.c8},
});

export default GesturePasswordPage;
