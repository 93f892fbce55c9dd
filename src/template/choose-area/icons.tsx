/** The chooser's drawings: the check mark of a chosen row and the small icons of the search, history and letter strip. */
import React from 'react';
import {Svg} from '../../lib';
import type {SvgDrawingProps} from '../../lib';

const CHECK_MARK =
  'M380.3 793.6 L96.6 509.9 A42.7 42.7 0 0 1 156.9 449.6 L380.3 673 ' +
  'L867.1 186.2 A42.7 42.7 0 0 1 927.4 246.5 L440.6 733.3 ' +
  'A42.7 42.7 0 0 1 380.3 793.6 Z';

/** The check mark, one filled outline in a 1024 by 1024 box; `mainColor` fills it. */
export function SvgComponent({
  width = 200,
  height = 200,
  mainColor,
  ...rest
}: SvgDrawingProps) {
  return (
    <Svg.Canvas
      testID="areaCheckMark"
      viewBox="0 0 1024 1024"
      width={width}
      height={height}
      {...rest}>
      <Svg.Path
        d={CHECK_MARK}
        fill={typeof mainColor === 'string' ? mainColor : '#000000'}
      />
    </Svg.Canvas>
  );
}

function icon(name: string, box: number, shapes: string[], fill: string) {
  function Drawing({width, height, style, mainColor}: SvgDrawingProps) {
    return (
      <Svg.Canvas
        testID={name}
        width={width}
        height={height}
        style={style}
        viewBox={`0 0 ${box} ${box}`}>
        {shapes.map(d => (
          <Svg.Path
            key={d}
            d={d}
            fill={typeof mainColor === 'string' ? mainColor : fill}
          />
        ))}
      </Svg.Canvas>
    );
  }
  Drawing.displayName = name;
  return {default: Drawing};
}

export const checkMark = {default: SvgComponent};

export const searchIcon = icon(
  'areaSearchIcon',
  22,
  [
    'M10 4 A6 6 0 1 0 10 16 A6 6 0 1 0 10 4 Z M10 5.5 A4.5 4.5 0 1 1 10 14.5 ' +
      'A4.5 4.5 0 1 1 10 5.5 Z',
    'M14.2 15.3 L15.3 14.2 L18.6 17.5 L17.5 18.6 Z',
  ],
  '#999999',
);

export const clearIcon = icon(
  'areaClearIcon',
  16,
  [
    'M8 0 A8 8 0 1 0 8 16 A8 8 0 1 0 8 0 Z M5 4.3 L8 7.3 L11 4.3 L11.7 5 ' +
      'L8.7 8 L11.7 11 L11 11.7 L8 8.7 L5 11.7 L4.3 11 L7.3 8 L4.3 5 Z',
  ],
  '#C4C4C4',
);

export const binIcon = icon(
  'areaBinIcon',
  12,
  [
    'M4 0.5 H8 V1.5 H11 V2.5 H1 V1.5 H4 Z',
    'M2 3.5 H10 L9.4 11.5 H2.6 Z M4 5 V10 H5 V5 Z M7 5 V10 H8 V5 Z',
  ],
  '#999999',
);

/** The letter bubble: a round body with a point towards the strip. */
export const bubbleIcon = icon(
  'areaBubble',
  56,
  ['M28 4 A24 24 0 1 0 46.4 43.4 L55 28 L46.4 12.6 A24 24 0 0 0 28 4 Z'],
  '#C9C9C9',
);
