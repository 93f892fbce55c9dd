/*
 * Checks that each listed control is a named export and that the default record holds that same
 * value.
 */
import library, * as entry from './index';

describe('the library entry', () => {
  it.each([
    'Accordion',
    'Badge',
    'MarqueeLabel',
    'ModalDropdown',
    'Picker',
    'Signature',
    'Tabs',
  ] as const)('offers %s by name and in its default record', name => {
    expect(entry[name]).toBeDefined();
    expect(library[name]).toBe(entry[name]);
  });
});
