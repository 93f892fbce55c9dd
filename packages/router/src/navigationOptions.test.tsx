/*
 * Checks how route options become React Navigation options, by calling `stackOptions` and
 * `tabOptions` directly and inspecting the plain objects they return. Nothing is mounted: slots
 * and the back image are functions, so those cases call them and look at what comes back. The
 * table rows share no state, so a new case is usually just another row.
 */
import {CardStyleInterpolators} from '@react-navigation/stack';
import {stackOptions, tabOptions} from './navigationOptions';
import type {RouteOptions} from './types';

describe('header and transition options', () => {
  it.each<[string, RouteOptions, Record<string, unknown>]>([
    ['header null hides the header', {header: null}, {headerShown: false}],
    [
      'gesturesEnabled false stops the swipe',
      {gesturesEnabled: false},
      {gestureEnabled: false},
    ],
    [
      'either spelling false wins over the other true',
      {gestureEnabled: true, gesturesEnabled: false},
      {gestureEnabled: false},
    ],
    [
      'type fade fades',
      {type: 'fade'},
      {cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter},
    ],
    [
      'animationEnabled false switches the transition off',
      {animationEnabled: false, type: 'fade'},
      {
        animationEnabled: false,
        transitionSpec: {
          open: {animation: 'timing', config: {duration: 0}},
          close: {animation: 'timing', config: {duration: 0}},
        },
      },
    ],
    [
      'the bar style stays out of the header view, the height stays in',
      {
        headerStyle: {
          height: 68,
          barStyle: 'dark-content',
          backgroundColor: '#fff',
        },
      },
      {headerStyle: {height: 68, backgroundColor: '#fff'}},
    ],
    [
      'a centred title centres the title box',
      {headerTitleStyle: {textAlign: 'center'}},
      {headerTitleAlign: 'center'},
    ],
  ])('%s', (_name, options, expected) => {
    const out = stackOptions(options);
    // Only the listed keys are compared, so the `title: ''` given to a route without a title does
    // not have to be repeated in each row.
    expect(out).toEqual(expect.objectContaining(expected));
    expect(out).not.toHaveProperty('headerStyle.barStyle');
  });

  it.each<
    [string, RouteOptions, keyof ReturnType<typeof stackOptions>, unknown]
  >([
    [
      'headerLeft null leaves the left slot empty',
      {headerLeft: null},
      'headerLeft',
      null,
    ],
    [
      'an element stands in a slot as it is',
      {headerRight: 'R'},
      'headerRight',
      'R',
    ],
    [
      'a function draws the slot',
      {headerRight: () => 'drawn'},
      'headerRight',
      'drawn',
    ],
  ])('%s', (_name, options, key, drawn) => {
    // A null slot still has to yield a function: `headerLeft: null` becomes one returning null,
    // whereas an undefined slot sets no key and this call would throw.
    const render = stackOptions(options)[key] as (props: object) => unknown;
    expect(render({})).toBe(drawn);
  });

  it('draws backImage as the back button image', () => {
    const render = stackOptions({
      backImage: {uri: 'https://img.example/back.png'},
    }).headerBackImage;
    // With no `headerBackImage` given, `backImage` is the fallback; only the element's source is
    // pinned, not its size or resize mode.
    expect(render?.({tintColor: '#000'})).toMatchObject({
      props: {source: {uri: 'https://img.example/back.png'}},
    });
  });

  it('animationEnabled false on a tab shows and hides its bar at once', () => {
    const instant = {animation: 'timing', config: {duration: 0}};
    expect(
      tabOptions({animationEnabled: false}, {}).tabBarVisibilityAnimationConfig,
    ).toEqual({show: instant, hide: instant});
    // The key must be left out altogether, since one present with the value undefined would still
    // count as a property here.
    expect(tabOptions({}, {})).not.toHaveProperty(
      'tabBarVisibilityAnimationConfig',
    );
  });
});
