import library, * as entry from './index';

// The overlays and the small controls check their own members beside them.
describe('the library entry', () => {
  it.each([
    'CountDown',
    'DatePicker',
    'DatePickerView',
    'GesturePassword',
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
