/*
 * Checks that each listed control is exported by name and is the same object in the default
 * record.
 */
import library, * as entry from './index';

describe('the library entry', () => {
  it.each([
    'CountDown',
    'DatePicker',
    'DatePickerView',
    'GesturePassword',
  ] as const)('offers %s by name and in its default record', name => {
    expect(entry[name]).toBeDefined();
    expect(library[name]).toBe(entry[name]);
  });
});
