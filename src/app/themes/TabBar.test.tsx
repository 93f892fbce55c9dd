/*
 * Checks the themed tab bar twice: through the router, where `TabBarBackground` and three
 * `TabIcon`s follow theme changes together, and then with a single `TabIcon` given its props
 * directly. Themes reach the components from the store when they mount and through `changeTheme`
 * afterwards, while the files put on the device decide between theme pictures, default pictures
 * and plain colours. The file tests are asynchronous, so each assertion on the outcome waits for
 * them to settle.
 */
import {act, render, screen, within} from '@testing-library/react-native';
import React, {Profiler} from 'react';
import {StyleSheet, Text} from 'react-native';
import {host} from '@test/host';
import {devicePictures} from '@test/imageLoaderNative';
import {deviceFiles} from '@test/blobUtilNative';
import type {RouteEntry, RouterInitRecord} from '@staff/router';
import {STD} from '../../lib';
import {RouterManager} from '../../shell/router';
import {TabBarBackground} from './TabBarBackground';
import {TabIcon, TabIconProps} from './TabIcon';
import {
  changeTheme,
  IMAGE_PATH,
  renderRouter,
  settle,
  storeTheme,
} from './__fixtures__/themesFixture';

jest.useFakeTimers();

const W = STD.dimension.windowWidth;
const TEXTS = ['工作台', 'AI助手', '我的'];
/**
 * Pictures are numbered from 1 and tabs from 0, so the tab at index 1 uses `defaults(2)` and theme
 * icon 2.
 */
const defaults = (n: number) => ({
  images: {
    normalImage: {uri: `https://img.example/tab${n}.png`},
    selectImage: {uri: `https://img.example/tab${n}_s.png`},
  },
});
/**
 * The number follows a fixed 0, so 2 and `select` give `bottom_tabbar_icon02_select.png`.
 */
const themePicture = (n: number, kind: 'select' | 'normal') =>
  `${IMAGE_PATH}bottom_tabbar_icon0${n}_${kind}.png`;
const themeSource = (n: number, kind: 'select' | 'normal') => ({
  uri: `file://${themePicture(n, kind)}`,
});

/**
 * Colours without a folder: stored alone, they make a theme that has text and background colours
 * but no pictures.
 */
const COLOURS = {
  bottom_tabbar_bg_color: '#e6f7ff',
  bottom_tabbar_text_select_color: '#1890ff',
  bottom_tabbar_text_normal_color: '#8c8c8c',
};

function tab(index: number): RouteEntry {
  return {
    component: () => <Text>{`${TEXTS[index]}页`}</Text>,
    options: {
      header: null,
      tabBarIcon: ({focused}) => (
        <TabIcon
          index={index}
          focused={focused}
          text={TEXTS[index]}
          defaultImages={defaults(index + 1)}
        />
      ),
    },
  };
}

/**
 * The number of tabs here matters beyond the layout: theme icons are used only when all three tabs
 * have their selected picture.
 */
const record: RouterInitRecord = {
  routes: {
    '/': {
      tabBarOptions: {showLabel: false},
      tabs: {'/': tab(0), '/ai': tab(1), '/mine': tab(2)},
    },
  },
  routeOptions: {tabbarBackground: data => <TabBarBackground data={data} />},
};

// The tab bar draws each tab's icon twice, focused and not, and fades
// between them; `shown` is the one in view.
const icon = (index: number, focused = index === 0) => {
  // Without the second argument tab 0 is looked up as the selected one and the others as
  // unselected. A `focused` prop left out counts as false.
  const found = screen
    .UNSAFE_getAllByType(TabIcon)
    .find(
      node => node.props.index === index && !!node.props.focused === focused,
    );
  if (!found) {
    throw new Error(`no icon ${index}`);
  }
  // Limits the queries to one copy of the icon, as its test ID and text occur in the other copy
  // too.
  return within(found);
};
const picture = (index: number, focused?: boolean) =>
  icon(index, focused).getByTestId(`tab-icon-${index}`);
const pictureSize = (index: number) =>
  StyleSheet.flatten(picture(index).props.style);
const textColour = (index: number, focused?: boolean) =>
  StyleSheet.flatten(icon(index, focused).getByText(TEXTS[index]).props.style)
    .color;
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  storeTheme(undefined);
});

describe('the tab bar through the router', () => {
  it('shows the bar alone with the default pictures and library colours before any theme', async () => {
    // No theme is stored, so the default pictures show at 20 by 20, against 44 by 44 for theme
    // icons.
    await renderRouter(record);
    expect(screen.queryByTestId('tabbar-background')).toBeNull();
    expect(screen.getByText('工作台页')).toBeOnTheScreen();
    expect(picture(0).props.source).toEqual(defaults(1).images.selectImage);
    expect(picture(1).props.source).toEqual(defaults(2).images.normalImage);
    expect(pictureSize(0)).toMatchObject({width: 20, height: 20});
    expect(textColour(0)).toBe(STD.color.c6);
    expect(textColour(2)).toBe(STD.color.c4);
  });

  it('follows each theme change: picture or colour block behind the bar, theme icons and text colours', async () => {
    await renderRouter(record);
    // The background needs real dimensions because its height is scaled to W * 98 / 750. The icons
    // below are drawn at a fixed size, so for them it is enough that the files exist.
    devicePictures.put(`${IMAGE_PATH}bottom_tabbar_bg.png`, 750, 98);
    for (const n of [1, 2, 3]) {
      deviceFiles.put(themePicture(n, 'select'), 'AAAA');
      deviceFiles.put(themePicture(n, 'normal'), 'AAAA');
    }
    await changeTheme({imagePath: IMAGE_PATH, extend: COLOURS});
    const ground = screen.getByTestId('tabbar-background');
    expect(flat('tabbar-background-picture')).toMatchObject({
      position: 'absolute',
      top: 0,
      width: W,
      height: (W * 98) / 750,
    });
    // The bar itself still draws over its background.
    expect(within(ground).getAllByText('工作台')).not.toHaveLength(0);
    expect(picture(0).props.source).toEqual(themeSource(1, 'select'));
    expect(picture(2).props.source).toEqual(themeSource(3, 'normal'));
    expect(pictureSize(0)).toMatchObject({width: 44, height: 44});
    expect(textColour(0)).toBe('#1890ff');
    expect(textColour(1)).toBe('#8c8c8c');

    // A theme of colours only, without its folder.
    await changeTheme({extend: COLOURS});
    // With no folder there is no picture to look for, so a block 100 high takes the picture's
    // place.
    expect(flat('tabbar-background-color')).toMatchObject({
      height: 100,
      width: W,
      backgroundColor: '#e6f7ff',
    });
    // Pictures and text colours are decided apart: the icons fall back to their defaults while the
    // theme's text colour stays.
    expect(picture(0).props.source).toEqual(defaults(1).images.selectImage);
    expect(textColour(0)).toBe('#1890ff');

    await changeTheme(undefined);
    expect(screen.queryByTestId('tabbar-background')).toBeNull();
    expect(textColour(0)).toBe(STD.color.c6);
  });

  it('applies only the latest of two updates whose file tests answer out of order', async () => {
    // Mounted before `exists` is scripted, so the file tests made at the start get their usual
    // answers and do not appear in `answers`.
    await renderRouter(record);
    // Grouped by path because an update may test several files; within one path the order of the
    // calls tells the older update from the newer.
    const answers = new Map<string, Array<(exists: boolean) => void>>();
    host.module('ReactNativeBlobUtil').script('exists', (path, answer) => {
      const key = String(path);
      const resolve = (exists: boolean) =>
        (answer as (exists: boolean) => void)(exists);
      answers.set(key, [...(answers.get(key) ?? []), resolve]);
    });
    const background = `${IMAGE_PATH}bottom_tabbar_bg.png`;
    await changeTheme({imagePath: IMAGE_PATH, extend: COLOURS});
    // Same folder, other background colour, so both updates test the same path and the colour
    // shows which one won.
    await changeTheme({
      imagePath: IMAGE_PATH,
      extend: {...COLOURS, bottom_tabbar_bg_color: '#fff0f6'},
    });
    const [older, newer] = answers.get(background) ?? [];
    await act(async () => newer(false));
    // The outdated test claims the picture exists. If it counted, the picture would replace the
    // `#fff0f6` block of the newer theme.
    await act(async () => older(true));
    await settle();
    expect(screen.queryByTestId('tabbar-background-picture')).toBeNull();
    expect(flat('tabbar-background-color').backgroundColor).toBe('#fff0f6');
  });
});

describe('TabIcon', () => {
  beforeEach(() => {
    // The tab count comes from the router's tab group.
    RouterManager.init(record);
  });

  // Renders the second tab's icon, with `props` overriding the defaults, and waits for the file
  // tests. The returned mock records what the icon reports about the theme's pictures being
  // usable.
  const renderIcon = async (props: Partial<TabIconProps> = {}) => {
    const told = jest.fn();
    render(
      <TabIcon
        index={1}
        text="AI助手"
        defaultImages={defaults(2)}
        existsThemesTabIcon={told}
        {...props}
      />,
    );
    await settle();
    return told;
  };

  it('uses the defaults with the theme colours unless every tab has its selected picture', async () => {
    // Tab 3 has no selected picture. The icon under test is tab 2, whose own two files exist, and
    // still it has to keep its default picture.
    for (const n of [1, 2]) {
      deviceFiles.put(themePicture(n, 'select'), 'AAAA');
      deviceFiles.put(themePicture(n, 'normal'), 'AAAA');
    }
    storeTheme({imagePath: IMAGE_PATH, extend: COLOURS});
    const told = await renderIcon({focused: true});
    expect(told).toHaveBeenLastCalledWith(false);
    expect(picture(1, true).props.source).toEqual(
      defaults(2).images.selectImage,
    );
    expect(textColour(1, true)).toBe('#1890ff');
  });

  it('lets the selected pictures serve as normal ones when a normal picture is missing', async () => {
    for (const n of [1, 2, 3]) {
      deviceFiles.put(themePicture(n, 'select'), 'AAAA');
    }
    // The second tab's normal picture is the missing one, so the unselected icon shows
    // `bottom_tabbar_icon02_select.png` and the theme icons stay in use.
    deviceFiles.put(themePicture(1, 'normal'), 'AAAA');
    deviceFiles.put(themePicture(3, 'normal'), 'AAAA');
    storeTheme({imagePath: IMAGE_PATH});
    const told = await renderIcon({focused: false});
    expect(told).toHaveBeenLastCalledWith(true);
    expect(picture(1, false).props.source).toEqual(themeSource(2, 'select'));
    // Without a selected text colour the library colours stay.
    expect(textColour(1, false)).toBe(STD.color.c4);
  });

  it.each([
    ['without a style of its own', undefined, {width: 44, height: 44}],
    ['with its own style', {width: 30, height: 28}, {width: 30, height: 28}],
  ])('draws extendImages over the theme %s', async (_case, style, size) => {
    // The theme's selected pictures are complete and would be shown, so the route's own picture
    // has to win over them. Without a style of its own it takes the theme icon's size, 44 by 44.
    for (const n of [1, 2, 3]) {
      deviceFiles.put(themePicture(n, 'select'), 'AAAA');
    }
    storeTheme({imagePath: IMAGE_PATH});
    const own = {uri: 'https://img.example/own.png'};
    await renderIcon({
      focused: true,
      extendImages: {images: {selectImage: own}, style},
    });
    expect(picture(1, true).props.source).toEqual(own);
    expect(StyleSheet.flatten(picture(1, true).props.style)).toMatchObject(
      size,
    );
  });

  it('lets extendText win over the theme colours only when it asks for it', async () => {
    storeTheme({extend: COLOURS});
    // Three colours compete: the theme's `#1890ff`, `#123456` from `textStyle` and `#ff0000` from
    // `extendText`. The last wins, while the font size of 12 survives because the styles are
    // merged.
    const told = await renderIcon({
      focused: true,
      textStyle: {color: '#123456', fontSize: 12},
      extendText: {useOuterTextColor: '1', style: {color: '#ff0000'}},
    });
    expect(told).toHaveBeenLastCalledWith(false);
    expect(screen.getByText('AI助手')).toHaveStyle({
      color: '#ff0000',
      fontSize: 12,
    });
  });

  it('is drawn again only when the theme changes what it shows', async () => {
    const commits = jest.fn();
    // The profiler calls `commits` whenever something below it is committed, so the count shows
    // needless redraws that the picture on screen would hide.
    render(
      <Profiler id="icon" onRender={commits}>
        <TabIcon index={1} text="AI助手" defaultImages={defaults(2)} />
      </Profiler>,
    );
    await settle();
    // File tests that end in what is already shown must not cause a second commit.
    expect(commits).toHaveBeenCalledTimes(1);
    // The host's empty theme at start, then a theme that sets the colours.
    await changeTheme({});
    expect(commits).toHaveBeenCalledTimes(1);
    await changeTheme({extend: COLOURS});
    expect(commits).toHaveBeenCalledTimes(2);
    expect(screen.getByText('AI助手')).toHaveStyle({
      color: COLOURS.bottom_tabbar_text_normal_color,
    });
  });

  it('lays the custom view over the icon', async () => {
    // Asks only that the view is drawn along with the icon; its position is not checked.
    await renderIcon({innerCustomView: <Text>9+</Text>});
    expect(screen.getByText('9+')).toBeOnTheScreen();
  });
});
