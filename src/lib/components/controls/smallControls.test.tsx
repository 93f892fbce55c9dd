/*
 * Covers the small controls and the press wrapper through what they render and which callbacks
 * they fire, then checks that the library entry offers the same objects by name and in its default
 * record. The tests for the QR code and the grey filter look at generated data instead: the grid
 * of modules, the path drawn from it and the colour matrix. Log events go to one shared recorder.
 */
import React from 'react';
import {
  Image,
  StyleProp,
  StyleSheet,
  Switch as ToolkitSwitch,
  Text,
  TextStyle,
  TouchableOpacity,
  ViewStyle,
} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {pressAt, recordComponentEvents} from '../../../../jest/pressTiming';
import library, * as entry from '../../index';
import {TouchableContainerHoc} from '../../hocs/TouchableContainerHoc';
import {STD} from '../../style/STD';
import {Checkbox} from './Checkbox';
import {Grayscale, GrayscaledImage} from './Grayscale';
import {Progress} from './Progress';
import {ProtocalList} from './ProtocalList';
import {QRCode} from './QRCode';
import {encodeQR} from './qrEncoder';
import {Svg} from './Svg';
import {Switch} from './Switch';
import {TabBar} from './TabBar';
import {TopTip} from './TopTip';

const events = recordComponentEvents();
/**
 * Styles may be single records or nested lists, so they are flattened before comparison. A missing
 * style becomes an empty record, and the assertion then reports a mismatch instead of failing on
 * undefined.
 */
const flat = (style: unknown): ViewStyle & TextStyle =>
  StyleSheet.flatten(style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('TouchableContainerHoc', () => {
  const Touchable = TouchableContainerHoc(TouchableOpacity);

  // An interval of 0 acts like the default here: 999 is dropped and 1000 accepted.
  // `TouchableOpacity` from the controls differs, as it accepts every press at 0. In the first
  // case 1900 is dropped because it comes only 900 ms after the press accepted at 1000.
  it.each([
    [undefined, [0, 500, 1000, 1900], 2],
    [0, [0, 999, 1000], 2],
    [300, [0, 200, 300, 700], 3],
  ])(
    'with minPressInterval %s, presses at %j are accepted %i times, without arguments',
    (minPressInterval, times, accepted) => {
      const onPress = jest.fn();
      render(
        <Touchable
          minPressInterval={minPressInterval}
          onPress={onPress}
          testID="t">
          <Text>Go</Text>
        </Touchable>,
      );
      pressAt('Go', times);
      expect(onPress).toHaveBeenCalledTimes(accepted);
      // The wrapped toolkit component passes a press event, which must not reach the caller's
      // handler.
      expect(onPress.mock.calls.every(args => args.length === 0)).toBe(true);
      expect(screen.getByTestId('t')).toBeTruthy();
    },
  );
});

describe('ProtocalList', () => {
  it('brackets every text, leaves the last row without a border and hands the entry to its onPress', () => {
    const onPress = jest.fn();
    const data = [{text: '用户协议', onPress}, {text: '隐私政策'}];
    render(<ProtocalList data={data} autoBrackets numberOfLines={1} />);
    const first = screen.getByText('《用户协议》');
    const last = screen.getByText('《隐私政策》');
    expect(first.props.numberOfLines).toBe(1);
    // Climbs two levels in the rendered tree, from the text to the element that carries the row's
    // border. Another wrapper around the text would make this look at the wrong style.
    const rowOf = (text: typeof first) =>
      flat(text.parent?.parent?.props.style);
    expect(rowOf(first)).toMatchObject({
      borderBottomWidth: 0.5,
      borderBottomColor: STD.color.c16,
    });
    expect(rowOf(last)).toMatchObject({borderBottomWidth: 0});
    // Two presses 400 ms apart give one call, whose single argument is the entry itself and not
    // the press event.
    pressAt('《用户协议》', [0, 400]);
    expect(onPress.mock.calls).toEqual([[data[0]]]);
    // This entry has no `onPress`; the press must simply pass without throwing.
    fireEvent.press(last);
  });

  it('shows texts as given without autoBrackets', () => {
    render(<ProtocalList data={[{text: '用户协议'}]} />);
    expect(screen.getByText('用户协议')).toBeTruthy();
  });
});

describe('Progress', () => {
  const parts = () => ({
    track: flat(screen.getByTestId('progress-track').props.style),
    bar: flat(screen.getByTestId('progress-bar').props.style),
  });

  it('takes its thickness from the bar, then the track, then 3', () => {
    // Three widths compete: 6 from the bar, 2 from the track and 1 from the track's general
    // border. The bar's 6 wins for both parts and sets their radius too, while the top border
    // stays at 0. Colours are not shared in this way: the bar's red leaves the track at its
    // default.
    render(
      <Progress
        percent={40}
        style={{borderBottomWidth: 2, borderWidth: 1}}
        barStyle={{borderBottomWidth: 6, borderBottomColor: 'red'}}
      />,
    );
    const {track, bar} = parts();
    expect(track).toMatchObject({
      borderBottomWidth: 6,
      borderRadius: 6,
      borderTopWidth: 0,
      borderBottomColor: STD.color.c16,
    });
    expect(bar).toMatchObject({
      borderBottomWidth: 6,
      borderRadius: 6,
      borderBottomColor: 'red',
      width: '40%',
    });
  });

  // The first case has no bar width, so the track's 4 applies, and the missing percent draws as
  // 0%. The second gives no width at all and gets 3, with 150 percent capped at 100%.
  it.each([
    [{style: {borderBottomWidth: 4}}, 4, '0%'],
    [{percent: 150}, 3, '100%'],
  ])('%j draws %i thick, filled %s', (props, thickness, width) => {
    render(<Progress {...props} />);
    const {track, bar} = parts();
    expect(track.borderBottomWidth).toBe(thickness);
    expect(bar).toMatchObject({
      borderBottomWidth: thickness,
      borderBottomColor: STD.color.c6,
      width,
    });
  });
});

describe('small controls', () => {
  it('TopTip shows its text and hands other props to it', () => {
    render(<TopTip text="服务维护中" numberOfLines={2} />);
    expect(screen.getByText('服务维护中').props.numberOfLines).toBe(2);
  });

  it('Checkbox hands the new checked flag to onChange', () => {
    const onChange = jest.fn();
    // Without a `checked` prop the box keeps its own state: it starts checked, so the first press
    // reports false and the second true.
    render(
      <Checkbox defaultChecked onChange={onChange}>
        记住账号
      </Checkbox>,
    );
    fireEvent.press(screen.getByText('记住账号'));
    fireEvent.press(screen.getByText('记住账号'));
    expect(onChange.mock.calls).toEqual([[false], [true]]);
  });

  it('Switch shows checked, logs the flip under its tag and hands the new value on', () => {
    const onChange = jest.fn();
    render(<Switch checked={false} onChange={onChange} tag="生物锁" />);
    const toggle = screen.UNSAFE_getByType(ToolkitSwitch);
    expect(toggle.props.value).toBe(false);
    // Fires the toolkit's `onValueChange` directly. The rendered `checked` stays false throughout,
    // since the parent here does not flip it.
    fireEvent(toggle, 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    // `objectContaining` leaves the event's `desc` out of this check.
    expect(events).toHaveBeenCalledWith({
      type: 'Switch',
      data: expect.objectContaining({
        operation_type: 'press',
        position: {tag: '生物锁'},
        value: true,
      }),
    });
  });

  it('TabBar draws one item per entry in the tint of its selection', () => {
    const onPress = jest.fn();
    render(
      <TabBar
        tintColor="blue"
        unselectedTintColor="gray"
        tabs={[
          {title: '首页', selected: true},
          {title: '我的', onPress},
        ]}
      />,
    );
    expect(flat(screen.getByText('首页').props.style).color).toBe('blue');
    expect(flat(screen.getByText('我的').props.style).color).toBe('gray');
    // The press is fired on the title and handled by the pressable around it.
    fireEvent.press(screen.getByText('我的'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('QRCode', () => {
  // The top two rows of the seven-module square that marks a QR code's corners: a full dark edge,
  // then a light ring inside dark sides.
  const finder = [
    [true, true, true, true, true, true, true],
    [true, false, false, false, false, false, true],
  ];

  // A code of version v has 17 + 4v modules on a side, so 21 is version 1 and 29 is version 3.
  it.each([
    ['hello', 21],
    // 36 UTF-8 bytes need version 3 at level M; as one byte per character they would fit version 1.
    ['欢迎使用酒店员工服务平台', 29],
  ])(
    'encodes %s in a %i-module square with its finder patterns',
    (text, count) => {
      const modules = encodeQR(text, 'M');
      expect(modules).toHaveLength(count);
      expect(modules[0].slice(0, 7)).toEqual(finder[0]);
      // The last seven columns of the second row belong to the top right corner, so this also
      // catches a grid of the wrong width.
      expect(modules[1].slice(count - 7)).toEqual(finder[1]);
    },
  );

  it('draws only its background for a text no code can hold', () => {
    // Even the largest code holds only 1273 bytes at level H, so 3000 cannot fit and the encoder
    // returns no rows. The component must then draw an empty path instead of throwing.
    expect(encodeQR('x'.repeat(3000), 'H')).toEqual([]);
    render(<QRCode value={'x'.repeat(3000)} ecl="H" size={100} />);
    expect(screen.UNSAFE_getByType(Svg.Path).props.d).toBe('');
  });

  it('draws the dark modules scaled to its size', () => {
    render(<QRCode value="hello" size={210} quietZone={5} color="#123456" />);
    // No `ecl` is passed to the component, so the comparison with level M also covers its default
    // level. Each dark module is one unit square in the path, which makes the squares countable.
    const dark = encodeQR('hello', 'M').flat().filter(Boolean).length;
    const path = screen.UNSAFE_getByType(Svg.Path).props;
    expect(path.d.match(/h1v1h-1z/g)).toHaveLength(dark);
    expect(path.d.startsWith('M0 0h1v1h-1z')).toBe(true);
    expect(path.fill).toBe('#123456');
    // The 21 modules of this text fill 210 units, hence a scale of 10. The quiet zone of 5 shifts
    // the drawing and is added on both sides, giving a canvas of 220.
    expect(path.transform).toBe('translate(5 5) scale(10)');
    expect(screen.UNSAFE_getByType(Svg.Canvas).props).toMatchObject({
      width: 220,
      height: 220,
    });
  });
});

describe('Grayscale', () => {
  // The filter is found by the name of its native element, so the cast to unknown is needed for
  // the comparison with a string.
  const filters = () =>
    screen.UNSAFE_root.findAll(
      node => (node.type as unknown) === 'CMIFColorMatrixImageFilter',
    );

  it('draws its children through the platform filter with a grey matrix', () => {
    render(
      <Grayscale style={{width: 40}}>
        <Text>inside</Text>
      </Grayscale>,
    );
    const [filter] = filters();
    // The matrix is one flat list with five numbers for each output channel. The slices at 0, 5
    // and 10 are therefore the red, green and blue rows, and the first three numbers of a row
    // weigh the input colours.
    const matrix = filter.props.matrix as number[];
    // Red, green and blue each take the same mix of the three: a grey.
    expect(matrix.slice(0, 5)).toEqual(matrix.slice(5, 10));
    expect(matrix.slice(0, 5)).toEqual(matrix.slice(10, 15));
    expect(matrix.slice(0, 3).every(weight => weight > 0)).toBe(true);
    expect(flat(filter.props.style)).toMatchObject({width: 40});
    expect(filter.findByType(Text).props.children).toBe('inside');
  });

  it('GrayscaledImage hands all its props to the one image inside the filter', () => {
    render(<GrayscaledImage source={{uri: '/pics/a.png'}} blurRadius={2} />);
    const [filter] = filters();
    // `findByType` throws unless there is exactly one match, so this also proves that a single
    // image is drawn.
    expect(filter.findByType(Image).props).toMatchObject({
      source: {uri: '/pics/a.png'},
      blurRadius: 2,
    });
  });
});

describe('the library entry', () => {
  it.each([
    'FastImageWithPlaceholderHoc',
    'Grayscale',
    'GrayscaledImage',
    'OrderDisplayImageListHoc',
    'Progress',
    'ProtocalList',
    'TouchableContainerHoc',
    'QRCode',
    'StatusBar',
    'Swiper',
    'TabBar',
    'TopTip',
    'Checkbox',
    'Switch',
  ] as const)('offers %s by name and in its default record', name => {
    // Checked first because a name absent from both places would give undefined twice and pass the
    // identity check below.
    expect(entry[name]).toBeDefined();
    expect(library[name]).toBe(entry[name]);
  });
});
