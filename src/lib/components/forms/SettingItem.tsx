/**
 * A settings row: optional icon, title, a description or custom element on
 * the right and a right arrow. Presses are throttled twice (by the inner
 * touchable and by the row itself) and logged by the row.
 */
import React, {Component, ReactElement} from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {DEFAULT_PRESS_INTERVAL} from '../controls/pressThrottle';
import {Svg, SvgSource} from '../controls/Svg';
import {TouchableOpacity} from '../controls/TouchableOpacity';

const RIGHT_ARROW: ImageSourcePropType = require('./images/ic_ejjt.png');
const doNothing = () => {};

export interface SettingItemProps {
  /** Title; also names the row in its press event. */
  text?: string;
  /** Image source, or a drawing's module record with `iconType` "svg". */
  icon?: ImageSourcePropType | SvgSource;
  /** "image" or "svg"; another value draws no icon. */
  iconType?: string;
  /** Merged into the 20 x 20 icon box. */
  iconStyle?: StyleProp<ImageStyle>;
  /** Extra props of the svg icon. */
  svgIconProps?: Record<string, unknown>;
  /** Drawn first, in place of icon and title. */
  titleComponent?: ReactElement;
  titleTextStyle?: StyleProp<TextStyle>;
  /** Description on the right; not drawn when empty. */
  desc?: string;
  descTextStyle?: StyleProp<TextStyle>;
  /** Drawn on the right before the description (a switch, a text field). */
  customDesc?: ReactElement;
  /** Drawn after the description in place of the arrow. */
  customRightIcon?: ReactElement;
  hasRightArrow?: boolean;
  showBottomLine?: boolean;
  /** "multiline" selects the multi-line layout. */
  type?: string;
  /** Insets the row 15 from both screen edges. */
  cardStyle?: boolean;
  /** Rounds the top corners. */
  borderTop?: boolean;
  /** Rounds the bottom corners. */
  borderBottom?: boolean;
  /** Called with no argument for each accepted press. */
  onPress?: () => void;
  /** Least time in ms between accepted presses; absent or 0 means 1000. */
  minPressInterval?: number;
  /** Called with no argument on a long press, unthrottled. */
  onLongPress?: () => void;
}

function isSvgSource(icon: SettingItemProps['icon']): icon is SvgSource {
  return typeof icon === 'object' && icon !== null && 'default' in icon;
}

export class SettingItem extends Component<SettingItemProps> {
  __LAST_PRESS_TIME__ = 0;

  private handlePress = (): void => {
    const {text = '', onPress = doNothing, minPressInterval} = this.props;
    const now = Date.now();
    const interval = minPressInterval || DEFAULT_PRESS_INTERVAL;
    if (now - this.__LAST_PRESS_TIME__ < interval) {
      return;
    }
    this.__LAST_PRESS_TIME__ = now;
    emitComponentEvent('SettingItem', {
      operation_type: 'press',
      position: {text},
      desc: `点击【${text}】行】`,
    });
    onPress();
  };

  private handleLongPress = (): void => {
    (this.props.onLongPress ?? doNothing)();
  };

  private renderIcon() {
    const {icon, iconType = 'image', iconStyle, svgIconProps = {}} = this.props;
    if (!icon) {
      return null;
    }
    if (iconType === 'image' && !isSvgSource(icon)) {
      return <Image source={icon} style={[styles.icon, iconStyle]} />;
    }
    if (iconType === 'svg' && isSvgSource(icon)) {
      return (
        <Svg
          source={icon}
          style={StyleSheet.flatten([styles.icon, iconStyle])}
          {...svgIconProps}
        />
      );
    }
    return null;
  }

  private renderRight(multiline: boolean) {
    const {
      desc = '',
      descTextStyle,
      customDesc,
      customRightIcon,
      hasRightArrow = true,
    } = this.props;
    let rightIcon: ReactElement | null = null;
    if (customRightIcon) {
      rightIcon = customRightIcon;
    } else if (hasRightArrow) {
      rightIcon = <Image source={RIGHT_ARROW} style={styles.arrow} />;
    }
    return (
      <View style={multiline ? styles.rightMultiline : styles.rightOneline}>
        {customDesc ?? null}
        {desc ? (
          <Text
            style={[
              styles.desc,
              multiline ? styles.descMultiline : null,
              descTextStyle,
            ]}>
            {desc}
          </Text>
        ) : null}
        {rightIcon}
      </View>
    );
  }

  override render() {
    const {
      text = '',
      titleComponent,
      titleTextStyle,
      showBottomLine = true,
      type = 'oneline',
      cardStyle = false,
      borderTop = false,
      borderBottom = false,
    } = this.props;
    const multiline = type === 'multiline';
    const width = STD.dimension.windowWidth - (cardStyle ? 60 : 30);
    return (
      <View
        style={[
          styles.outer,
          cardStyle ? styles.card : null,
          borderTop ? styles.roundTop : null,
          borderBottom ? styles.roundBottom : null,
        ]}>
        <TouchableOpacity
          log_ignore
          activeOpacity={0.7}
          style={[
            styles.touchable,
            {width},
            showBottomLine ? styles.bottomLine : null,
          ]}
          onPress={this.handlePress}
          onLongPress={this.handleLongPress}>
          <View
            style={[
              styles.inner,
              {width},
              multiline ? styles.innerMultiline : styles.innerOneline,
            ]}>
            {titleComponent ?? (
              <View style={styles.titlePart}>
                {this.renderIcon()}
                <Text style={[styles.title, titleTextStyle]}>{text}</Text>
              </View>
            )}
            {this.renderRight(multiline)}
          </View>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  outer: {
    backgroundColor: STD.color.c1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {marginHorizontal: 15},
  roundTop: {borderTopLeftRadius: 10, borderTopRightRadius: 10},
  roundBottom: {borderBottomLeftRadius: 10, borderBottomRightRadius: 10},
  touchable: {minHeight: 50, marginHorizontal: 15, marginBottom: 1},
  bottomLine: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  inner: {flex: 1, flexDirection: 'row', justifyContent: 'space-between'},
  innerOneline: {alignItems: 'center'},
  innerMultiline: {
    alignItems: 'flex-start',
    paddingVertical: STD.dimension.h2,
  },
  titlePart: {flexDirection: 'row', alignItems: 'center'},
  icon: {width: 20, height: 20, marginRight: 10},
  title: {color: STD.color.c2, fontSize: STD.font.f6},
  rightOneline: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  rightMultiline: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  desc: {color: STD.color.c5, fontSize: STD.font.f5, textAlign: 'right'},
  descMultiline: {flex: 1},
  arrow: {width: 8, height: 13, marginLeft: 10},
});

export default SettingItem;
