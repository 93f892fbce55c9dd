/**
 * Views that stand in for a page's content when there is nothing to show:
 * empty data, a page error, a network error with a retry button, the two
 * containers that switch to them, and the inline loading row of list footers.
 * Each is a pure function of its props.
 */
import React, {ReactElement, ReactNode} from 'react';
import {
  ActivityIndicator,
  ActivityIndicatorProps,
  Image,
  ImageSourcePropType,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity as ToolkitTouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import {STD} from '../../style/STD';

const NO_DATA_LOGO: ImageSourcePropType = require('./images/ic_no_data.png');
const PAGE_ERROR_LOGO: ImageSourcePropType = require('./images/ic_page_error.png');
const NETWORK_ERROR_LOGO: ImageSourcePropType = require('./images/ic_error.png');

interface StateViewFrameProps {
  /** Applied after the outer container's own style. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied after the content block's own style. */
  contentStyle?: StyleProp<ViewStyle>;
}

export interface NoDataProps extends StateViewFrameProps {
  /** Picture at the top. */
  logo?: ImageSourcePropType;
  /** Line under the picture. */
  text?: string;
  /** Shown in place of the text line when truthy. */
  textComponent?: ReactElement | null | false;
}

export interface PageErrorProps extends NoDataProps {
  /** Shown under the text line when given. */
  buttonComponent?: ReactNode;
}

export interface PageNetworkErrorProps extends StateViewFrameProps {
  logo?: ImageSourcePropType;
  /** Title line. */
  text?: string;
  /** Explanation line under the title. */
  content?: string;
  /** Label of the retry button. */
  buttonText?: string;
  /** Called with no argument for each press of the retry button. */
  onPress?: () => void;
  /** Accepted without effect: the retry button keeps its fixed look. */
  btnStyle?: StyleProp<ViewStyle>;
}

export interface NoDataContainerProps extends NoDataProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** True shows `NoData` instead of the children. */
  noDataCond?: boolean;
}

export interface PageErrorContainerProps extends PageErrorProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** True shows `PageError` instead of the children. */
  errorCond?: boolean;
}

export interface LodingIconProps extends ActivityIndicatorProps {
  /** Whether the row is shown at all. */
  visible?: boolean;
  /** Text beside the indicator. */
  text?: string;
  /** Whether the indicator is shown, spinning. */
  animating?: boolean;
  /** Accepted and kept away from the indicator, without effect. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Accepted and kept away from the indicator, without effect. */
  textStyle?: StyleProp<TextStyle>;
}

function StateViewFrame({
  logo,
  containerStyle,
  contentStyle,
  children,
}: StateViewFrameProps & {logo: ImageSourcePropType; children: ReactNode}) {
  return (
    <View style={[styles.container, containerStyle]}>
      <View style={[styles.content, contentStyle]}>
        <Image source={logo} style={styles.logo} />
        {children}
      </View>
    </View>
  );
}

export function NoData({
  logo = NO_DATA_LOGO,
  text = '暂无数据',
  textComponent,
  containerStyle = {},
  contentStyle = {},
}: NoDataProps) {
  return (
    <StateViewFrame
      logo={logo}
      containerStyle={containerStyle}
      contentStyle={contentStyle}>
      {textComponent || (
        <Text style={[styles.text, styles.gapAbove]}>{text}</Text>
      )}
    </StateViewFrame>
  );
}

export function PageError({
  logo = PAGE_ERROR_LOGO,
  text = '哎呀，页面出错了~',
  textComponent,
  buttonComponent,
  containerStyle = {},
  contentStyle = {},
}: PageErrorProps) {
  return (
    <StateViewFrame
      logo={logo}
      containerStyle={containerStyle}
      contentStyle={contentStyle}>
      <View style={styles.logoGap} />
      {textComponent || <Text style={styles.text}>{text}</Text>}
      {buttonComponent ?? null}
    </StateViewFrame>
  );
}

export function PageNetworkError({
  logo = NETWORK_ERROR_LOGO,
  text = '网络异常',
  content = '请检查网络设置后，刷新重试',
  buttonText = '刷新重试',
  onPress,
  containerStyle = {},
  contentStyle = {},
}: PageNetworkErrorProps) {
  return (
    <StateViewFrame
      logo={logo}
      containerStyle={containerStyle}
      contentStyle={contentStyle}>
      <Text style={[styles.text, styles.gapAbove]}>{text}</Text>
      <Text style={styles.explanation}>{content}</Text>
      {/* The toolkit's own touchable: a retry must never be throttled away. */}
      <ToolkitTouchableOpacity
        activeOpacity={1}
        style={styles.retryButton}
        onPress={() => onPress?.()}>
        <Text style={styles.retryText}>{buttonText}</Text>
      </ToolkitTouchableOpacity>
    </StateViewFrame>
  );
}

export function NoDataContainer(props: NoDataContainerProps) {
  const {style = {}, children, noDataCond = false} = props;
  return (
    <View style={style}>{noDataCond ? <NoData {...props} /> : children}</View>
  );
}

export function PageErrorContainer(props: PageErrorContainerProps) {
  const {style = {}, children, errorCond = false} = props;
  return (
    <View style={style}>{errorCond ? <PageError {...props} /> : children}</View>
  );
}

export function LodingIcon({
  visible = false,
  text = '',
  animating,
  containerStyle: _containerStyle,
  textStyle: _textStyle,
  ...indicatorProps
}: LodingIconProps) {
  return (
    <View>
      {visible ? (
        <View style={styles.loadingRow}>
          {animating ? (
            <ActivityIndicator
              size="small"
              color="#818084"
              animating
              hidesWhenStopped
              {...indicatorProps}
            />
          ) : null}
          {text ? (
            <Text
              style={[
                styles.loadingText,
                animating ? styles.loadingTextBeside : styles.loadingTextAlone,
              ]}>
              {text}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  content: {alignItems: 'center', marginTop: -60},
  logo: {width: 180, height: 140},
  gapAbove: {marginTop: 20},
  logoGap: {height: 20},
  text: {fontSize: STD.font.f5, color: STD.color.c3, lineHeight: 21},
  explanation: {
    marginTop: 8,
    fontSize: STD.font.f4,
    color: STD.color.c4,
    lineHeight: 20,
  },
  retryButton: {
    marginTop: 20,
    height: 36,
    paddingHorizontal: 24,
    borderRadius: 18,
    borderWidth: 0.5,
    borderColor: STD.color.c2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: {fontSize: STD.font.f4, color: STD.color.c2},
  loadingRow: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {fontSize: STD.font.f2},
  loadingTextBeside: {color: STD.color.c2, marginLeft: 6},
  loadingTextAlone: {color: STD.color.c4},
});
