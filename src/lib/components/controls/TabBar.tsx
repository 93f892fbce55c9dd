/*
 * Draws a row of equally wide tabs, each an optional picture above an optional title. The bar
 * keeps no selection of its own: the caller marks entries as `selected` and updates them from
 * their `onPress`. Both title colours travel from the bar to the items, and each item picks one by
 * its own flag.
 */
import React from 'react';
import {
  Image,
  ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {STD} from '../../style/STD';

export interface TabBarEntry {
  title?: string;
  icon?: ImageSourcePropType;
  /** Shown instead of `icon` while the tab is selected. */
  selectedIcon?: ImageSourcePropType;
  /**
   * No rule of one selection is applied here: two entries with true are both drawn as selected.
   */
  selected?: boolean;
  onPress?: () => void;
}

export interface TabBarProps {
  /** Background of the bar. */
  barTintColor?: string;
  /** Title colour of the selected tab. */
  tintColor?: string;
  /** Title colour of the other tabs. */
  unselectedTintColor?: string;
  tabs?: TabBarEntry[];
}

interface TabBarItemProps extends TabBarEntry {
  tintColor: string;
  unselectedTintColor: string;
}

function TabBarItem({
  title,
  icon,
  selectedIcon,
  selected = false,
  onPress,
  tintColor,
  unselectedTintColor,
}: TabBarItemProps) {
  // A selected tab without a `selectedIcon` falls back to `icon`; with neither, no image is drawn.
  const picture = selected ? selectedIcon ?? icon : icon;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{selected}}
      onPress={onPress}
      style={styles.item}>
      {picture ? <Image source={picture} style={styles.icon} /> : null}
      {title ? (
        <Text
          style={[
            styles.title,
            {color: selected ? tintColor : unselectedTintColor},
          ]}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** A bottom tab bar, one item per entry of `tabs`. */
export function TabBar({
  barTintColor = STD.color.c1,
  tintColor = STD.color.c8,
  unselectedTintColor = '#888888',
  tabs = [],
}: TabBarProps) {
  // The tints follow the spread, so an entry cannot override the bar's colours. Items are keyed by
  // position, so a reordered list reuses the item at each place.
  return (
    <View style={[styles.bar, {backgroundColor: barTintColor}]}>
      {tabs.map((entry, index) => (
        <TabBarItem
          key={index}
          {...entry}
          tintColor={tintColor}
          unselectedTintColor={unselectedTintColor}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: STD.color.c16,
  },
  item: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 22, height: 22, marginBottom: 2},
  title: {fontSize: 10},
});

export default TabBar;
