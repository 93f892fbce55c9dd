/*
 * Checks a settings row by its presses and by what it draws. The press cases fire at chosen times
 * and compare the accepted presses with the logged events and their order. The layout cases look
 * at the right-hand icon, the description, the row width and the props that an svg icon's drawing
 * receives.
 */
import {pressAt, recordComponentEvents} from '@test/pressTiming';
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';
import {STD} from '../../style/STD';
import {SettingItem, SettingItemProps} from './SettingItem';
import {Svg, SvgDrawingProps} from '../controls/Svg';

const events = recordComponentEvents();

/**
 * Finds the arrow by its image file name, so other images in the row are not counted. An image
 * without a source becomes the text 'undefined' and does not match.
 */
const arrows = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .filter(image =>
      String(image.props.source?.testUri).endsWith('ic_ejjt.png'),
    );

describe('SettingItem presses', () => {
  // With 3000, the three accepted presses fit 0, 3000 and 6000: a press exactly one interval later
  // counts, and the refused one at 1500 does not restart the wait.
  it.each([
    ['the default interval', undefined, [0, 400, 1000], 2],
    ['an interval of 3000', 3000, [0, 1500, 3000, 4500, 6000], 3],
  ])(
    'with %s accepts the right presses, one event each before onPress',
    (_name, minPressInterval, times, accepted) => {
      const order: string[] = [];
      events.mockImplementation(() => order.push('event'));
      const onPress = jest.fn((...args: unknown[]) =>
        order.push(`press:${args.length}`),
      );
      render(
        <SettingItem
          text="手势密码"
          onPress={onPress}
          minPressInterval={minPressInterval}
        />,
      );
      pressAt('手势密码', times);
      expect(onPress).toHaveBeenCalledTimes(accepted);
      // The first two entries belong to the first press: its event goes out before onPress, which
      // gets no arguments.
      expect(order.slice(0, 2)).toEqual(['event', 'press:0']);
      expect(events).toHaveBeenCalledTimes(accepted);
      expect(events).toHaveBeenCalledWith({
        type: 'SettingItem',
        data: {
          operation_type: 'press',
          position: {text: '手势密码'},
          desc: '点击【手势密码】行】',
        },
      });
    },
  );

  it('calls onLongPress without throttle or event', () => {
    const onLongPress = jest.fn();
    render(<SettingItem text="行" onLongPress={onLongPress} />);
    fireEvent(screen.getByText('行'), 'longPress');
    // Follows the first long press directly, so a throttle like the one on onPress would drop it
    // and leave the count at one.
    fireEvent(screen.getByText('行'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(2);
    expect(onLongPress).toHaveBeenCalledWith();
    expect(events).not.toHaveBeenCalled();
  });

  it('keeps pressing when a log listener throws', () => {
    // The event is sent before onPress, so an error escaping from the listener would keep the
    // callback from running.
    events.mockImplementation(() => {
      throw new Error('listener');
    });
    const onPress = jest.fn();
    render(<SettingItem text="行" onPress={onPress} />);
    pressAt('行', [0]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SettingItem layout', () => {
  it.each<[string, SettingItemProps, number]>([
    ['the default arrow', {}, 1],
    ['no arrow when asked', {hasRightArrow: false}, 0],
    [
      'a custom right icon instead of the arrow',
      {customRightIcon: <Text>›</Text>},
      0,
    ],
  ])('draws %s', (_name, props, count) => {
    render(<SettingItem text="行" {...props} />);
    expect(arrows()).toHaveLength(count);
  });

  it('draws the description only when not empty, after the custom element', () => {
    const {rerender} = render(<SettingItem text="行" desc="" />);
    // The title is the one text left, so an empty description must not leave an empty Text element
    // behind.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    rerender(
      <SettingItem text="行" desc="已开启" customDesc={<Text>开关</Text>} />,
    );
    // Matches come in tree order, so this list also checks the drawing order.
    const texts = screen.UNSAFE_getAllByType(Text).map(t => t.props.children);
    expect(texts).toEqual(['行', '开关', '已开启']);
    expect(screen.getByText('已开启')).toHaveStyle({color: STD.color.c5});
  });

  it('narrows the row by 30 more in card style', () => {
    // Mounts a row, reads its width and unmounts it again. The touchable is looked up by its
    // opacity of 0.7, so a change of that value breaks the lookup, not just the look.
    const width = (props: SettingItemProps) => {
      const {unmount} = render(<SettingItem text="行" {...props} />);
      const touchable = screen.UNSAFE_getByProps({activeOpacity: 0.7});
      const style = StyleSheet.flatten(touchable.props.style);
      unmount();
      return style.width;
    };
    expect(width({})).toBe(STD.dimension.windowWidth - 30);
    expect(width({cardStyle: true})).toBe(STD.dimension.windowWidth - 60);
  });

  it.each([
    ['20 by 20 by default', undefined, {width: 20, height: 20}],
    [
      'at the size iconStyle gives',
      {width: 30, height: 24},
      {width: 30, height: 24},
    ],
  ])('draws an svg icon through Svg %s', (_name, iconStyle, size) => {
    // A mock component that draws nothing; the first argument of its first call is the props
    // object it was rendered with.
    const Drawing = jest.fn((_props: SvgDrawingProps) => null);
    render(
      <SettingItem
        text="行"
        iconType="svg"
        icon={{default: Drawing}}
        iconStyle={iconStyle}
        svgIconProps={{mainColor: '#f00'}}
      />,
    );
    expect(screen.UNSAFE_getByType(Svg)).toBeTruthy();
    // Matches a subset, so the drawing may receive further props without failing the case.
    expect(Drawing.mock.calls[0][0]).toMatchObject({
      ...size,
      mainColor: '#f00',
    });
  });
});
