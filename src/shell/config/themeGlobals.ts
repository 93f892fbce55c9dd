/**
 * Sets the app-wide theme `QX_STD` from the base theme and this channel's
 * theme. It must run before the component library computes its style
 * constants, so every module that may be the first to load the library
 * imports this one first.
 */
import type {ColorTokens, DimensionTokens, FontTokens} from '../../lib';
import {baseTheme} from './baseTheme';
import {channel, channelThemes} from './channel';
import {deepMerge} from './deepMerge';

const channelTheme = channelThemes[channel.id] ?? {};

if (typeof globalThis.QX_STD !== 'object' || globalThis.QX_STD === null) {
  globalThis.QX_STD = {};
}
const theme = globalThis.QX_STD;
theme.color = deepMerge<Partial<ColorTokens>>(
  baseTheme.color,
  channelTheme.color,
);
theme.font = deepMerge<Partial<FontTokens>>(baseTheme.font, channelTheme.font);
theme.dimension = deepMerge<Partial<DimensionTokens>>(
  baseTheme.dimension,
  channelTheme.dimension,
);

export {};
