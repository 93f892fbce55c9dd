/**
 * The chooser page: level-by-level choice, "不限", popular and history chips,
 * and the search panel, over a scripted area service and the device store.
 */
import React from 'react';
import {Platform, SectionList, StyleSheet} from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {RouterManager} from '../../app/router';
import {EventBus, STD} from '../../lib';
import {AreaIndexer} from './AreaIndexer';
import {AreaList} from './AreaList';
import {AreaService} from './AreaService';
import {AREA_SELECTED_HISTORY} from './selectionHistory';
import type {AreaSearchHit, AreaSection, AreaSelection, AreaVO} from './types';

jest.useFakeTimers();

const vo = (id: number, name: string): AreaVO => ({id, name});
const TREE: Record<string, AreaSection[]> = {
  root: [{title: 'G', data: [vo(5030, '广东省'), vo(5035, '贵州省')]}],
  5035: [
    {title: 'G', data: [vo(5302, '贵阳市')]},
    {title: 'Z', data: [vo(5304, '遵义市')]},
  ],
  5304: [],
  5302: [{title: 'N', data: [vo(6301, '南明区')]}],
  5030: [{title: 'S', data: [vo(5242, '深圳市')]}],
  5242: [{title: 'N', data: [vo(6201, '南山区')]}],
};

let pop: jest.Mock;
let query: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  pop = jest.fn();
  jest.spyOn(RouterManager, 'getRouter').mockReturnValue({pop} as never);
  query = jest
    .spyOn(AreaService, 'areaQuery')
    .mockImplementation(async id => TREE[id === undefined ? 'root' : id] ?? []);
});
afterEach(() => jest.restoreAllMocks());

/** Lets replies, state updates and the page's short timers run, and lays the lists out as a phone would. */
async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await Promise.resolve();
      jest.runAllTimers();
    });
    for (const shown of screen.queryAllByTestId(/^areaList-/)) {
      fireEvent(shown, 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 2000}},
      });
      fireEvent(shown, 'contentSizeChange', 375, 2000);
    }
  }
}

const list = (level: string) => within(screen.getByTestId(`areaList-${level}`));
const tabs = () =>
  screen.queryAllByTestId(/^areaTab-/).map(tab => tab.props.children);
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(AREA_SELECTED_HISTORY)) ?? 'null');

/** The pager as it reports after the page moved it and came to rest. */
function pagerRestsOn(page: number) {
  const event = {
    nativeEvent: {contentOffset: {x: page * STD.dimension.windowWidth, y: 0}},
  };
  fireEvent.scroll(screen.getByTestId('areaPager'), event);
  fireEvent(screen.getByTestId('areaPager'), 'momentumScrollEnd', event);
}

async function press(level: string, name: string) {
  fireEvent.press(list(level).getByText(name));
  await settle();
}

async function open(
  props: Partial<React.ComponentProps<typeof AreaList>> = {},
) {
  const onSelected = jest.fn();
  render(<AreaList onSelected={onSelected} {...props} />);
  await settle();
  return onSelected;
}

describe('choosing level by level', () => {
  it('goes province, city, district; records the pick, delivers it and closes', async () => {
    const onSelected = await open();
    await press('ProvinceLevel', '贵州省');
    expect(tabs()).toEqual(['贵州省', '请选择']);
    pagerRestsOn(1);
    expect(colourOf('areaTab-1')).toBe(STD.color.c6);
    expect(colourOf('areaTab-0')).toBe(STD.color.c2);

    await press('CityLevel', '贵阳市');
    expect(tabs()).toEqual(['贵州省', '贵阳市', '请选择']);
    await press('DistrictLevel', '南明区');
    const selection = {
      provinceVO: vo(5035, '贵州省'),
      cityVO: vo(5302, '贵阳市'),
      districtVO: vo(6301, '南明区'),
    };
    expect(onSelected).toHaveBeenCalledWith(selection);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(await stored()).toEqual({rawData: [selection]});
  });

  it('a city without districts changes nothing, even with "不限" on', async () => {
    await open({selectAllAreaEnabled: true});
    await press('ProvinceLevel', '贵州省');
    await press('CityLevel', '遵义市');
    expect(tabs()).toEqual(['贵州省', '请选择']);
    expect(screen.queryByTestId('areaList-DistrictLevel')).toBeNull();
    expect(list('CityLevel').getAllByText('不限')).toHaveLength(1);
  });

  it('"不限" heads the province list and finishes with it alone, unrecorded', async () => {
    const onSelected = await open({selectAllAreaEnabled: true});
    expect(list('ProvinceLevel').getByText('#')).toBeTruthy();
    await press('ProvinceLevel', '不限');
    expect(onSelected).toHaveBeenCalledWith({
      provinceVO: {areaLevel: 'ProvinceLevel', allArea: true, name: '不限'},
    });
    expect(pop).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(AREA_SELECTED_HISTORY)).toBeNull();
  });

  it('another province replaces the city list and drops the district page', async () => {
    await open();
    await press('ProvinceLevel', '贵州省');
    await press('CityLevel', '贵阳市');
    expect(tabs()).toHaveLength(3);
    await press('ProvinceLevel', '广东省');
    expect(tabs()).toEqual(['广东省', '请选择']);
    expect(screen.queryByTestId('areaList-DistrictLevel')).toBeNull();
    expect(list('CityLevel').getByText('深圳市')).toBeTruthy();
  });

  it('drops a late province reply that an earlier press overtook', async () => {
    await open();
    let answerSlow: (sections: AreaSection[]) => void = () => {};
    query.mockImplementationOnce(
      () => new Promise<AreaSection[]>(resolve => (answerSlow = resolve)),
    );
    fireEvent.press(list('ProvinceLevel').getByText('贵州省'));
    await press('ProvinceLevel', '广东省');
    answerSlow(TREE[5035]);
    await settle();
    expect(tabs()).toEqual(['广东省', '请选择']);
    expect(list('CityLevel').queryByText('贵阳市')).toBeNull();
  });

  it('lifting the finger from the letter strip brings that section to the top', async () => {
    const jump = jest.spyOn(SectionList.prototype, 'scrollToLocation');
    await open({selectAllAreaEnabled: true});
    const strip = screen.UNSAFE_getAllByType(AreaIndexer)[0]
      .instance as AreaIndexer;
    act(() => strip.touchStart(strip.selfPageY + 25));
    act(() => strip.touchEnd());
    expect(jump).toHaveBeenCalledWith({
      sectionIndex: 1,
      itemIndex: 0,
      viewOffset: 0,
      animated: false,
    });
  });

  it('shows nothing but the background while the province list is empty', async () => {
    query.mockResolvedValue([]);
    await open();
    expect(screen.queryByTestId('areaSearchInput')).toBeNull();
    expect(tabs()).toEqual([]);
  });
});

describe('chips', () => {
  it('the popular city chip leads to its district page and stays highlighted', async () => {
    await open();
    fireEvent.press(screen.getByTestId('popular-深圳市'));
    await settle();
    expect(tabs()).toEqual(['广东省', '深圳市', '请选择']);
    expect(query).toHaveBeenCalledWith(5030);
    expect(query).toHaveBeenCalledWith(5242);
    expect(
      StyleSheet.flatten(screen.getByTestId('popular-深圳市').props.style)
        .backgroundColor,
    ).toBe(STD.color.c6);

    await press('ProvinceLevel', '贵州省');
    expect(
      StyleSheet.flatten(screen.getByTestId('popular-深圳市').props.style)
        .backgroundColor,
    ).toBe(STD.color.c18);
  });

  it('a history chip returns the stored entry and leaves the history as it was', async () => {
    const entry = {
      provinceVO: vo(5035, '贵州省'),
      cityVO: vo(5302, '贵阳市'),
      districtVO: vo(6301, '南明区'),
    };
    const older = {...entry, districtVO: vo(6302, '云岩区')};
    await AsyncStorage.setItem(
      AREA_SELECTED_HISTORY,
      JSON.stringify({rawData: [older, entry]}),
    );
    const onSelected = await open();
    expect(screen.getByText('历史选择')).toBeTruthy();
    fireEvent.press(screen.getByTestId('history-1'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(entry);
    expect(await stored()).toEqual({rawData: [older, entry]});
  });

  it('the clear control asks, and "删除" stores an empty list and hides the row', async () => {
    const entry = {
      provinceVO: vo(1, '甲'),
      cityVO: vo(2, '乙'),
      districtVO: vo(3, '丙'),
    };
    await AsyncStorage.setItem(
      AREA_SELECTED_HISTORY,
      JSON.stringify({rawData: [entry]}),
    );
    const {Modal} = require('../../lib');
    const alert = jest
      .spyOn(Modal, 'alert')
      .mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByText('清空'));
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      Array<{text: string; onPress?: () => void}>,
    ];
    expect([title, message, buttons.map(b => b.text)]).toEqual([
      '确实是否删除历史选择',
      '',
      ['取消', '删除'],
    ]);
    await act(async () => buttons[1].onPress?.());
    await settle();
    expect(screen.queryByText('历史选择')).toBeNull();
    expect(await stored()).toEqual({rawData: []});
  });
});

describe('finishing on a web build', () => {
  it('posts the selection as the sticky event instead of calling back', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSelected = await open({
      webEventBusName: 'areaPicked',
      selectAllAreaEnabled: true,
    });
    await press('ProvinceLevel', '不限');
    expect(onSelected).not.toHaveBeenCalled();
    const received: AreaSelection[] = [];
    EventBus.addEventListener('areaPicked', payload =>
      received.push(payload as AreaSelection),
    );
    expect(received).toEqual([
      {provinceVO: {areaLevel: 'ProvinceLevel', allArea: true, name: '不限'}},
    ]);
    expect(pop).toHaveBeenCalled();
  });
});

describe('search', () => {
  const hit = (
    province: AreaVO,
    city?: AreaVO,
    area?: AreaVO,
  ): AreaSearchHit => ({
    province,
    ...(city ? {city} : {}),
    ...(area ? {area} : {}),
  });
  const input = () => screen.getByTestId('areaSearchInput');
  const type = async (text: string) => {
    fireEvent.changeText(input(), text);
    await settle();
  };

  it('searches from two characters, marks the text, and hides the tabs meanwhile', async () => {
    const search = jest
      .spyOn(AreaService, 'searchArea')
      .mockResolvedValue([
        hit(vo(5035, '贵州省'), vo(5302, '贵阳市'), vo(6301, '南明区')),
      ]);
    await open();
    await type('阳');
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('搜索不到省市区')).toBeTruthy();
    expect(tabs()).toEqual([]);

    await type('贵阳');
    expect(search).toHaveBeenCalledWith('贵阳');
    await type('阳');
    expect(screen.getByText('搜索不到省市区')).toBeTruthy();
    await type('贵阳');
    const label = screen.getByText('贵州省 - 贵阳市 - 南明区');
    const pieces = React.Children.toArray(
      label.props.children,
    ) as React.ReactElement[];
    expect(
      pieces.map(p => [p.props.children, p.props.style?.color ?? 'plain']),
    ).toEqual([
      ['贵州省 - ', 'plain'],
      ['贵阳', STD.color.c6],
      ['市 - 南明区', 'plain'],
    ]);

    await type('');
    expect(tabs()).toEqual(['请选择']);
  });

  it('shows only the rows of the text in the bar when replies cross', async () => {
    const answers: Record<string, (hits: AreaSearchHit[]) => void> = {};
    jest
      .spyOn(AreaService, 'searchArea')
      .mockImplementation(
        text => new Promise(resolve => (answers[text] = resolve)),
      );
    await open();
    await type('贵州');
    await type('贵阳');
    answers['贵阳']([hit(vo(5035, '贵州省'), vo(5302, '贵阳市'))]);
    await settle();
    answers['贵州']([hit(vo(5035, '贵州省'))]);
    await settle();
    expect(screen.getByText('贵州省 - 贵阳市')).toBeTruthy();
    expect(screen.queryByText('贵州省')).toBeNull();
  });

  it('a province-only hit finishes with the province alone, unrecorded; a full hit is recorded', async () => {
    const full = hit(
      vo(5035, '贵州省'),
      vo(5302, '贵阳市'),
      vo(6301, '南明区'),
    );
    jest
      .spyOn(AreaService, 'searchArea')
      .mockResolvedValue([hit(vo(5035, '贵州省')), full]);
    const onSelected = await open();
    await type('贵州');
    fireEvent.press(screen.getByText('贵州省'));
    await settle();
    expect(onSelected).toHaveBeenLastCalledWith({
      provinceVO: vo(5035, '贵州省'),
    });
    expect(await AsyncStorage.getItem(AREA_SELECTED_HISTORY)).toBeNull();

    fireEvent.press(screen.getByText('贵州省 - 贵阳市 - 南明区'));
    await settle();
    expect(onSelected).toHaveBeenLastCalledWith({
      provinceVO: full.province,
      cityVO: full.city,
      districtVO: full.area,
    });
    expect(await stored()).toEqual({
      rawData: [
        {provinceVO: full.province, cityVO: full.city, districtVO: full.area},
      ],
    });
  });

  it('"取消" empties the text and brings the tabs back', async () => {
    jest.spyOn(AreaService, 'searchArea').mockResolvedValue([]);
    await open();
    fireEvent(input(), 'focus');
    await type('贵州');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(input().props.value).toBe('');
    expect(screen.queryByText('取消')).toBeNull();
    expect(tabs()).toEqual(['请选择']);
  });
});
