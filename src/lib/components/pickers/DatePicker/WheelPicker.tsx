/**
 * One column of a wheel picker: a list of values that scrolls under a fixed
 * selection band and settles on whole rows.
 */
import React from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import {STD} from '../../../style/STD';

export interface WheelItem {
  label: string;
  value: number;
}

/** A text style; `fontColor` is taken as the colour when `color` is absent. */
export type WheelItemStyle = TextStyle & {fontColor?: string};

export interface WheelPickerProps {
  items: WheelItem[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  disabled?: boolean;
  itemStyle?: WheelItemStyle;
  /** Style of the column; seven rows high by default. */
  style?: StyleProp<ViewStyle>;
  /** Style of the selection band; one row high by default. */
  indicatorStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const DEFAULT_ROW_HEIGHT = 36;
const VISIBLE_ROWS = 7;
const ROWS_ABOVE = (VISIBLE_ROWS - 1) / 2;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export class WheelPicker extends React.Component<WheelPickerProps> {
  private scroll: ScrollView | null = null;

  private rowHeight(): number {
    const height = this.props.itemStyle?.height;
    return typeof height === 'number' && height > 0
      ? height
      : DEFAULT_ROW_HEIGHT;
  }

  /** The row the column was last scrolled to, by the user or by us. */
  private scrolledIndex = this.props.selectedIndex;

  override componentDidUpdate(): void {
    // Also when the owner kept the old selection after a scroll: the wheel
    // must show what the owner holds.
    if (this.scrolledIndex !== this.props.selectedIndex) {
      this.scrolledIndex = this.props.selectedIndex;
      this.scroll?.scrollTo({
        y: this.props.selectedIndex * this.rowHeight(),
        animated: false,
      });
    }
  }

  private settle(offsetY: number): void {
    const last = this.props.items.length - 1;
    if (last < 0) {
      // An empty column has nothing to settle on.
      return;
    }
    const index = Math.max(
      0,
      Math.min(last, Math.round(offsetY / this.rowHeight())),
    );
    this.scrolledIndex = index;
    if (index !== this.props.selectedIndex) {
      this.props.onSelect(index);
    }
  }

  private readonly onMomentumScrollEnd = (event: ScrollEvent) =>
    this.settle(event.nativeEvent.contentOffset.y);

  private readonly onScrollEndDrag = (event: ScrollEvent) => {
    // A drag released without speed brings no momentum end of its own.
    const speed = event.nativeEvent.velocity?.y ?? 0;
    if (speed === 0) {
      this.settle(event.nativeEvent.contentOffset.y);
    }
  };

  override render() {
    const {
      items,
      selectedIndex,
      disabled,
      itemStyle,
      style,
      indicatorStyle,
      accessibilityLabel,
    } = this.props;
    const {fontColor, ...textStyle} = definedOnly(itemStyle ?? {});
    const row = this.rowHeight();
    return (
      <View
        style={[
          styles.column,
          {height: row * VISIBLE_ROWS},
          style,
          disabled && styles.disabled,
        ]}>
        <ScrollView
          ref={scroll => {
            this.scroll = scroll;
          }}
          accessibilityLabel={accessibilityLabel}
          showsVerticalScrollIndicator={false}
          scrollEnabled={!disabled}
          snapToInterval={row}
          decelerationRate="fast"
          contentOffset={{x: 0, y: selectedIndex * row}}
          contentContainerStyle={{paddingVertical: row * ROWS_ABOVE}}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          onScrollEndDrag={this.onScrollEndDrag}>
          {items.map(item => (
            <Text
              key={item.value}
              numberOfLines={1}
              style={[
                styles.item,
                {height: row, lineHeight: row},
                fontColor !== undefined && {color: fontColor},
                textStyle,
              ]}>
              {item.label}
            </Text>
          ))}
        </ScrollView>
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {top: row * ROWS_ABOVE, height: row},
            indicatorStyle,
          ]}
        />
      </View>
    );
  }
}

/** Style keys given as undefined would blank the defaults beneath them. */
function definedOnly<T extends object>(style: T): T {
  return Object.fromEntries(
    Object.entries(style).filter(([, value]) => value !== undefined),
  ) as T;
}

export default WheelPicker;

const styles = StyleSheet.create({
  column: {flex: 1, overflow: 'hidden'},
  disabled: {opacity: 0.4},
  item: {textAlign: 'center', color: STD.color.c2},
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: STD.color.c16,
  },
});
