/**
 * The style constants: the library's default colour, font-size and dimension
 * tokens with the app theme `QX_STD` merged over them, built once when the
 * library loads. The app theme must be set before this module is evaluated.
 */
import {Dimensions} from 'react-native';
import {mergeInPlace, PlainRecord} from './mergeInPlace';

export interface ColorTokens {
  c1: string;
  c2: string;
  c3: string;
  c4: string;
  c5: string;
  c6: string;
  c7: string;
  c8: string;
  c9: string;
  c10: string;
  c11: string;
  c12: string;
  c13: string;
  c14: string;
  c15: string;
  c16: string;
  c17: string;
  c18: string;
  c19: string;
  c20: string;
  c21: string;
  c22: string;
  c23: string;
  c24: string;
  c25: string;
  c26?: string;
  [token: string]: string | undefined;
}

export interface FontTokens {
  f1: number;
  f2: number;
  f3: number;
  f4: number;
  f5: number;
  f6: number;
  f7: number;
  f8: number;
  f9: number;
  f10: number;
  [token: string]: number | undefined;
}

export interface DimensionTokens {
  windowWidth: number;
  windowHeight: number;
  height: number;
  bh1: number;
  h1: number;
  h2: number;
  h3: number;
  h4: number;
  h5: number;
  w1: number;
  w2: number;
  w3: number;
  w4: number;
  w5: number;
  [token: string]: number | undefined;
}

export interface ThemeTables {
  color?: Partial<ColorTokens>;
  font?: Partial<FontTokens>;
  dimension?: Partial<DimensionTokens>;
  [group: string]: unknown;
}

declare global {
  // The app-wide theme record, set by the app before the library loads.
  var QX_STD: ThemeTables | undefined;
}

const window = Dimensions.get('window');
const screen = Dimensions.get('screen');

const defaultColor: ColorTokens = {
  c1: '#FFFFFF',
  c2: '#333333',
  c3: '#666666',
  c4: '#999999',
  c5: '#CCCCCC',
  c6: '#F5F5F5',
  c7: '#000000',
  c8: '#1677FF',
  c9: '#F5222D',
  c10: '#52C41A',
  c11: '#FAAD14',
  c12: '#FF7A45',
  c13: '#13C2C2',
  c14: '#722ED1',
  c15: '#EB2F96',
  c16: '#E8E8E8',
  c17: '#F2F2F2',
  c18: '#EEF3FF',
  c19: '#FAFAFA',
  c20: '#1677FF',
  c21: '#262626',
  c22: '#8C8C8C',
  c23: '#00A854',
  c24: '#FF3B30',
  c25: 'rgba(0,0,0,0.5)',
  c26: '#1677FF',
};

const defaultFont: FontTokens = {
  f1: 10,
  f2: 11,
  f3: 12,
  f4: 14,
  f5: 15,
  f6: 16,
  f7: 17,
  f8: 18,
  f9: 20,
  f10: 24,
};

const defaultDimension: DimensionTokens = {
  windowWidth: window.width,
  windowHeight: window.height,
  height: screen.height,
  bh1: 44,
  h1: 5,
  h2: 10,
  h3: 15,
  h4: 20,
  h5: 25,
  w1: 10,
  w2: 15,
  w3: 20,
  w4: 25,
  w5: 30,
};

/** Builds the token tables from an app theme; exported for the theme tests. */
export function buildSTD(appTheme: ThemeTables | undefined) {
  const theme = appTheme ?? {};
  const color = mergeInPlace(
    {...defaultColor} as PlainRecord,
    theme.color,
  ) as ColorTokens;
  const font = mergeInPlace(
    {...defaultFont} as PlainRecord,
    theme.font,
  ) as FontTokens;
  const dimension = mergeInPlace(
    {...defaultDimension} as PlainRecord,
    theme.dimension,
  ) as DimensionTokens;
  return {color, font, dimension};
}

if (globalThis.QX_STD === undefined) {
  globalThis.QX_STD = {};
}

export const STD = buildSTD(globalThis.QX_STD);
export const color = STD.color;
export const font = STD.font;
export const dimension = STD.dimension;
export type STDType = typeof STD;
export default STD;
