/*
 * Checks the theme record and the default header's options as plain values, then mounts
 * `HeaderBackground` alone to follow its file test, its picture's height and its listeners. The
 * component subscribes to theme changes only after its first file test has answered, so tests
 * settle before they send a change. Subscriptions are checked by comparing the number of listeners
 * on the theme event before mounting and after unmounting.
 */
import {act, render, screen} from '@testing-library/react-native';
import React, {ReactElement} from 'react';
import {StyleSheet} from 'react-native';
import {host} from '@test/host';
import {devicePictures} from '@test/imageLoaderNative';
import {deviceFiles} from '@test/blobUtilNative';
import {EventBus, STD} from '../../lib';
import {RouterManager} from '../../shell/router';
import {HeaderBackground} from './HeaderBackground';
import {NavigationThemes} from './NavigationThemes';
import {
  changeTheme,
  IMAGE_PATH,
  settle,
  storeTheme,
} from './__fixtures__/themesFixture';
import {THEMES_CHANGE_EVENT} from './themeImages';

jest.useFakeTimers();

const W = STD.dimension.windowWidth;
const PICTURE = `${IMAGE_PATH}top_navbar_bg.png`;
/**
 * An event nobody has listened to may have no entry in the map, which counts as 0.
 */
const subscribers = () =>
  EventBus.handlerMap.get(THEMES_CHANGE_EVENT)?.length ?? 0;
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => {
  storeTheme(undefined);
  jest.restoreAllMocks();
});

describe('NavigationThemes.getThemesInfo', () => {
  // A theme counts only if it has `extend`. A folder alone gives the empty record, and the 24
  // passed in is dropped too.
  it.each([
    ['no theme', undefined],
    ['a theme without colours', {imagePath: IMAGE_PATH}],
    ['a record of the wrong kind', 'blue' as never],
  ])('gives the empty record for %s', (_case, config) => {
    storeTheme(config);
    expect(NavigationThemes.getThemesInfo(24)).toEqual({});
  });

  it('names the picture under the theme folder and draws the back arrow in the title colour, black without one', () => {
    storeTheme({
      imagePath: IMAGE_PATH,
      extend: {top_bg_color: '#0050b3', top_text_color: '#ffffff'},
    });
    // The arrow is a React element, so it is taken out of the comparison and rendered to check its
    // size and margin.
    const {backImage, ...rest} = NavigationThemes.getThemesInfo(24);
    expect(rest).toEqual({
      topNavbarBg: PICTURE,
      topBgColor: '#0050b3',
      topTextColor: '#ffffff',
      topHeight: 24,
    });
    render(backImage as ReactElement);
    expect(screen.getByTestId('BackArrowIcon').props).toMatchObject({
      width: 33,
      height: 22,
    });
    expect(
      StyleSheet.flatten(screen.getByTestId('BackArrowIcon').props.style),
    ).toMatchObject({marginLeft: STD.dimension.w2});

    // Without a folder the picture's path stays undefined instead of becoming a bare file name,
    // and the band's height falls back to 0.
    storeTheme({extend: {top_bg_color: '#0050b3'}});
    const info = NavigationThemes.getThemesInfo();
    expect(info.topNavbarBg).toBeUndefined();
    expect(info.topHeight).toBe(0);
    expect((info.backImage as ReactElement).props.blackColor).toBe('#000000');
  });

  it('leaves the default header untouched without a title colour', () => {
    storeTheme({imagePath: IMAGE_PATH, extend: {top_bg_color: '#0050b3'}});
    expect(
      NavigationThemes.initDefaultNavigationBar(
        NavigationThemes.getThemesInfo(),
        {title: 't'},
      ),
    ).toEqual({});
  });
});

describe('HeaderBackground', () => {
  it('draws the colour when the picture is missing, the picture at its scaled height when it exists', async () => {
    const view = render(
      <HeaderBackground
        headerHeight={68}
        topNavbarBg={PICTURE}
        topBgColor="#0050b3"
      />,
    );
    await settle();
    expect(flat('header-background')).toMatchObject({
      height: 68,
      width: W,
      backgroundColor: '#0050b3',
    });
    expect(screen.queryByTestId('header-background-picture')).toBeNull();

    // The new path runs the component's effect again, which tests this file. Its height becomes W
    // * 150 / 375, or 0.4 of the width.
    devicePictures.put(`${IMAGE_PATH}other.png`, 375, 150);
    view.rerender(
      <HeaderBackground
        headerHeight={68}
        topNavbarBg={`${IMAGE_PATH}other.png`}
        topBgColor="#0050b3"
      />,
    );
    await settle();
    expect(flat('header-background').backgroundColor).toBe('transparent');
    expect(flat('header-background-picture')).toMatchObject({
      width: W,
      height: (W * 150) / 375,
    });
  });

  it('keeps the picture at height 0 when its size cannot be read', async () => {
    // The file exists but its content gives no picture size, so the existence test succeeds and
    // the scaling fails.
    deviceFiles.put(PICTURE, 'AAAA');
    render(<HeaderBackground topNavbarBg={PICTURE} topBgColor="#0050b3" />);
    await settle();
    // A failed size leaves the height as it was, here the initial 0.
    expect(flat('header-background-picture').height).toBe(0);
    // Without a header height of the route it fills the header.
    expect(flat('header-background').flex).toBe(1);
  });

  it('asks the router for the headers anew on each theme change while mounted', async () => {
    // Replaced by an empty function because this test sets up no router that could be refreshed.
    const refresh = jest
      .spyOn(RouterManager, 'refreshNavigationOptions')
      .mockImplementation(() => undefined);
    const before = subscribers();
    const view = render(
      <HeaderBackground headerHeight={68} topBgColor="#000" />,
    );
    // Even without a path the file test has to answer before the header subscribes; a change sent
    // earlier would go unheard.
    await settle();
    await changeTheme({extend: {top_text_color: '#fff'}});
    expect(refresh).toHaveBeenCalledTimes(1);
    view.unmount();
    // Two listeners have to go: the header's own and the shared refresh, which leaves with the
    // last mounted header.
    expect(subscribers()).toBe(before);
    await changeTheme({extend: {top_text_color: '#000'}});
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('does not subscribe when it goes before its file test answers', async () => {
    const answers: Array<(exists: boolean) => void> = [];
    host
      .module('ReactNativeBlobUtil')
      .script('exists', (_path, answer) =>
        answers.push(exists => (answer as (exists: boolean) => void)(exists)),
      );
    const before = subscribers();
    const view = render(
      <HeaderBackground headerHeight={68} topNavbarBg={PICTURE} />,
    );
    view.unmount();
    // The cleanup has already run and found nothing to remove. If this answer still subscribed,
    // the listener would stay for good, so `live` stops it first.
    await act(async () => answers[0](true));
    expect(subscribers()).toBe(before);
  });
});
