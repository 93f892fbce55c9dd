/*
 * Covers the merge of an app theme over the default tokens, first through direct calls of
 * `buildSTD`, then through the `STD` constant that is built as its module loads.
 */
import {Platform} from 'react-native';
import {buildSTD} from './STD';

describe('the target platform under test', () => {
  it('is Android, as on the device', () => {
    expect(Platform.OS).toBe('android');
  });
});

describe('buildSTD', () => {
  it('takes the app theme over the defaults token by token', () => {
    const defaults = buildSTD(undefined);
    const themed = buildSTD({color: {c1: '#123456'}});
    expect(themed.color.c1).toBe('#123456');
    // Putting the default `c1` back must restore the whole default table, which proves no other
    // colour moved.
    expect({...themed.color, c1: defaults.color.c1}).toEqual(defaults.color);
    expect(themed.font).toEqual(defaults.font);
    expect(themed.dimension).toEqual(defaults.dimension);
  });

  it('merges records inside a token group and leaves the app theme untouched', () => {
    const appTheme = {dimension: {bh1: 48}, font: {f8: 20}};
    const built = buildSTD(appTheme);
    expect(built.dimension.bh1).toBe(48);
    expect(built.dimension.windowWidth).toBeGreaterThan(0);
    expect(built.font.f8).toBe(20);
    expect(appTheme).toEqual({dimension: {bh1: 48}, font: {f8: 20}});
  });

  it('is not changed by later changes of the app theme', () => {
    // The import above has already evaluated the module, so only a cleared registry lets `require`
    // build `STD` from the theme set next.
    jest.resetModules();
    globalThis.QX_STD = {color: {c2: '#222222'}};
    const {STD} = require('./STD');
    globalThis.QX_STD.color = {c2: '#999999'};
    expect(STD.color.c2).toBe('#222222');
  });
});
