/** The letter strip's hit test and its touch cycle; and the popular places' ids per environment. */
import React, {createRef} from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {host} from '@test/host';
import {AreaIndexer} from './AreaIndexer';

jest.useFakeTimers();

/**
 * The top is set by hand to stand for the measured one. With 22-high titles, '#' covers 100 to
 * 121, 'A' 122 to 143, and 'B' starts at 144.
 */
function strip(onPress?: (index: number) => void) {
  const ref = createRef<AreaIndexer>();
  render(<AreaIndexer ref={ref} data={['#', 'A', 'B']} onPress={onPress} />);
  const indexer = ref.current as AreaIndexer;
  indexer.selfPageY = 100;
  return indexer;
}

describe('AreaIndexer', () => {
  // For 130, 30 / 22 rounds down to 1. For 1000 the result is 40, held at the last index, 2; for
  // 50 it is -3, raised to 0.
  it.each([
    ['30 below the top', 130, 1],
    ['far below the strip', 1000, 2],
    ['above the strip', 50, 0],
    ['at the top', 100, 0],
  ])('a touch %s (y %i) gives index %i', (_where, y, index) => {
    expect(strip().getTouchedIndex(y)).toBe(index);
  });

  // touchEnd gets no position and uses the last one seen: the finger starts at 125 on 'A', moves
  // to 150, and index 2 is reported. The second touch checks that index 0 is reported as well.
  it('shows the letter while the finger is down and jumps where it lifts', () => {
    const onPress = jest.fn();
    const indexer = strip(onPress);
    act(() => indexer.touchStart(125));
    expect(screen.getByTestId('areaBubble')).toBeTruthy();
    act(() => indexer.touchMove(150));
    act(() => indexer.touchEnd());
    expect(onPress).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('areaBubble')).toBeNull();

    act(() => indexer.touchStart(110));
    act(() => indexer.touchEnd());
    expect(onPress).toHaveBeenLastCalledWith(0);
  });
});

describe('popular places', () => {
  // The environment has to be set before popularData is loaded. resetModules makes require run the
  // module again; otherwise later cases would get the ids of the first.
  const idsIn = (environment: string) => {
    host.module('TemplateModule').setConstants({environment});
    jest.resetModules();
    const {popularData} = require('./popularData');
    return (
      popularData as Array<{
        key: string;
        provinceVO: {id: number};
        cityVO?: {id: number};
      }>
    )
      .filter(row => row.key === '深圳市' || row.key === '贵州')
      .map(row => [row.key, row.provinceVO.id, row.cityVO?.id]);
  };

  // Rows stand in the order of the data, since filter keeps it. A province has no city id, hence
  // undefined.
  it.each([
    [
      'staging',
      [
        ['贵州', 5035, undefined],
        ['深圳市', 5030, 5242],
      ],
    ],
    [
      'local',
      [
        ['贵州', 5035, undefined],
        ['深圳市', 5030, 5242],
      ],
    ],
    [
      'production',
      [
        ['贵州', 5423, undefined],
        ['深圳市', 5418, 5626],
      ],
    ],
  ])('in %s carry their ids', (environment, ids) => {
    expect(idsIn(environment)).toEqual(ids);
  });
});
