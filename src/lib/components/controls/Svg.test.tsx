/*
 * Checks that `Svg` hands a drawing its size and props, using a small drawing that forwards what
 * it gets to the canvas.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Svg, SvgDrawingProps} from './Svg';

function Tick({mainColor, ...props}: SvgDrawingProps) {
  return (
    <Svg.Canvas viewBox="0 0 20 20" testID="tick" {...props}>
      <Svg.Path d="M2 10 L8 16 L18 4" fill={String(mainColor ?? '#333')} />
    </Svg.Canvas>
  );
}

const drawn = () => screen.UNSAFE_getByType(Tick).props;

describe('Svg', () => {
  // The style is an array on purpose: width and height sit in separate entries and must be merged
  // before they are read.
  it('draws the drawing at the style size, handing it every other prop', () => {
    const source = {default: Tick};
    render(
      <Svg
        source={source}
        style={[{width: 15}, {height: 12}]}
        mainColor="#f00"
      />,
    );
    expect(drawn()).toMatchObject({width: 15, height: 12, mainColor: '#f00'});
    expect(drawn().source).toBe(source);
    expect(screen.getByTestId('tick')).toBeOnTheScreen();
  });

  it('lets a width or height prop win over the style', () => {
    render(
      <Svg
        source={{default: Tick}}
        style={{width: 33, height: 22}}
        width={44}
      />,
    );
    // Width 44 replaces the style's 33, while the height, not given as a prop, still comes from
    // the style.
    expect(drawn()).toMatchObject({width: 44, height: 22});
  });
});
