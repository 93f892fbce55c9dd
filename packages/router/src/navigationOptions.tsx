/**
 * Route options turned into React Navigation's options: the stack header and
 * transition, and each tab's button.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import type {ImageSourcePropType} from 'react-native';
import type {BottomTabNavigationOptions} from '@react-navigation/bottom-tabs';
import {CardStyleInterpolators} from '@react-navigation/stack';
import type {StackNavigationOptions} from '@react-navigation/stack';
import type {ReactNode} from 'react';
import type {HeaderSlot, RouteOptions, TabBarOptions} from './types';

type Render = (props: never) => ReactNode;

/** An element, a function drawing one, or null for an empty slot. */
function slot(value: HeaderSlot | undefined): Render | undefined {
  if (value === undefined) {
    return undefined;
  }
  if (value === null) {
    return () => null;
  }
  if (typeof value === 'function') {
    return value as Render;
  }
  return () => value;
}

function drawing(value: unknown): Render | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  return typeof value === 'function'
    ? (value as Render)
    : () => value as ReactNode;
}

function backImage(value: RouteOptions['headerBackImage']): Render | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value === 'function') {
    return value as Render;
  }
  const source = value as ImageSourcePropType;
  return () => (
    <Image source={source} style={styles.backImage} resizeMode="contain" />
  );
}

/** Either spelling false switches the swipe back off; either true switches it on. */
function gesture(options: RouteOptions): boolean | undefined {
  const values = [options.gestureEnabled, options.gesturesEnabled];
  if (values.includes(false)) {
    return false;
  }
  return values.includes(true) ? true : undefined;
}

const NO_TRANSITION = {
  animation: 'timing',
  config: {duration: 0},
} as const;

export function stackOptions(options: RouteOptions): StackNavigationOptions {
  // Without a title of its own React Navigation would show the route's
  // name, that is its path: a route that gives none shows none.
  const out: StackNavigationOptions = {
    title:
      options.title === undefined || options.title === null
        ? ''
        : String(options.title),
  };
  if (options.header === null) {
    out.headerShown = false;
  } else if (typeof options.header === 'function') {
    out.header = options.header as StackNavigationOptions['header'];
  }
  const left = slot(options.headerLeft);
  if (left) {
    out.headerLeft = left as StackNavigationOptions['headerLeft'];
  }
  const right = slot(options.headerRight);
  if (right) {
    out.headerRight = right as StackNavigationOptions['headerRight'];
  }
  if (options.headerStyle) {
    // The bar style belongs to the status bar, not to the header's view.
    const headerStyle = {...options.headerStyle};
    delete headerStyle.barStyle;
    out.headerStyle = headerStyle;
  }
  if (options.headerTitleStyle) {
    out.headerTitleStyle = options.headerTitleStyle;
    if (options.headerTitleStyle.textAlign === 'center') {
      out.headerTitleAlign = 'center';
    }
  }
  const background = drawing(options.headerBackground);
  if (background) {
    out.headerBackground =
      background as StackNavigationOptions['headerBackground'];
  }
  const back = backImage(options.headerBackImage ?? options.backImage);
  if (back) {
    out.headerBackImage = back as StackNavigationOptions['headerBackImage'];
  }
  const swipe = gesture(options);
  if (swipe !== undefined) {
    out.gestureEnabled = swipe;
  }
  if (options.animationEnabled === false) {
    Object.assign(out, withoutTransition());
  }
  if (options.type === 'fade') {
    out.cardStyleInterpolator = CardStyleInterpolators.forFadeFromCenter;
  }
  return out;
}

/** Stack options for a page that comes and goes without a transition. */
export function withoutTransition(): StackNavigationOptions {
  // The stack still runs its transition's timing over an unmoving card;
  // a zero duration ends it in the same frame. Nor does the card take its
  // route's own style of transition (the blank page's fade): animated
  // styles it would never move, each a few nodes of the animation module.
  return {
    animationEnabled: false,
    transitionSpec: {open: NO_TRANSITION, close: NO_TRANSITION},
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  };
}

export function tabOptions(
  options: RouteOptions,
  tabBarOptions: TabBarOptions,
): BottomTabNavigationOptions {
  const out: BottomTabNavigationOptions = {
    // The header over the tabs is the stack's, drawn from the chosen tab.
    headerShown: false,
    title: options.title ?? '',
    tabBarLabel: options.tabBarLabel ?? options.title ?? '',
    tabBarShowLabel: tabBarOptions.showLabel !== false,
    tabBarIcon: options.tabBarIcon as BottomTabNavigationOptions['tabBarIcon'],
    unmountOnBlur: options.cacheRoutes === false,
    tabBarStyle:
      typeof options.tabbarBackground === 'function'
        ? styles.clearTabBar
        : undefined,
  };
  if (options.animationEnabled === false) {
    // The bar's own fade in, at mount and after the keyboard.
    out.tabBarVisibilityAnimationConfig = {
      show: NO_TRANSITION,
      hide: NO_TRANSITION,
    };
  }
  return out;
}

const styles = StyleSheet.create({
  backImage: {width: 33, height: 22},
  // Over a background of its own the bar keeps only its buttons.
  clearTabBar: {
    backgroundColor: 'transparent',
    borderTopWidth: 0,
    elevation: 0,
  },
});
