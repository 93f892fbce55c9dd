/*
 * Checks that the library's entry offers the overlay components both by name and, as the same
 * objects, in its default record.
 */
import library, * as entry from '../../index';

describe('the library entry', () => {
  it.each([
    'Loading',
    'Toast',
    'Modal',
    'Provider',
    'ActionSheet',
    'SlideUpModal',
    'SystemModal',
    'ImageViewer',
  ] as const)('offers %s by name and in its default record', name => {
    expect(entry[name]).toBeDefined();
    expect(library[name]).toBe(entry[name]);
  });

  it('gives the dialog calls and stacked overlays as statics of Modal', () => {
    // `Object.keys` lists only own enumerable properties, so inherited statics would not pass.
    expect(Object.keys(entry.Modal)).toEqual(
      expect.arrayContaining(['alert', 'prompt', 'operation', 'show']),
    );
  });
});
