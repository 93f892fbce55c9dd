import React, {useMemo} from 'react';
import {Svg} from './Svg';
import {encodeQR, QRErrorLevel} from './qrEncoder';

export interface QRCodeProps {
  /** The text to encode. */
  value?: string;
  /** Width and height in points. */
  size?: number;
  /** Colour of the dark modules. */
  color?: string;
  backgroundColor?: string;
  ecl?: QRErrorLevel;
  /** Light margin around the code, in points. */
  quietZone?: number;
}

/** One path through the dark modules, each a unit square. */
function darkModulesPath(modules: boolean[][]): string {
  let path = '';
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (dark) {
        path += `M${x} ${y}h1v1h-1z`;
      }
    }),
  );
  return path;
}

/** A QR code of `value`, drawn as vector squares. */
export function QRCode({
  value = '',
  size = 100,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  ecl = 'M',
  quietZone = 0,
}: QRCodeProps) {
  const modules = useMemo(() => encodeQR(value, ecl), [value, ecl]);
  const count = modules.length;
  const total = size + quietZone * 2;
  const scale = count > 0 ? size / count : 1;
  return (
    <Svg.Canvas width={total} height={total}>
      <Svg.Rect
        x={0}
        y={0}
        width={total}
        height={total}
        fill={backgroundColor}
      />
      <Svg.Path
        d={darkModulesPath(modules)}
        fill={color}
        transform={`translate(${quietZone} ${quietZone}) scale(${scale})`}
      />
    </Svg.Canvas>
  );
}

export default QRCode;
