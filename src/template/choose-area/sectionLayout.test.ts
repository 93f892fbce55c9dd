/*
 * Checks the length and offset computed for flat list positions, with a list header of 100 and
 * sections of one, two and one rows.
 */
import {StyleSheet} from 'react-native';
import {sectionLayout} from './sectionLayout';

/**
 * Row c starts at 200 + 44 + H, because b carries a hairline; c is last and adds only 44, which
 * puts header B at 288 + H.
 */
const H = StyleSheet.hairlineWidth;
const sections = [
  {title: '#', data: [{id: 1, name: 'a'}]},
  {
    title: 'A',
    data: [
      {id: 2, name: 'b'},
      {id: 3, name: 'c'},
    ],
  },
  {title: 'B', data: [{id: 4, name: 'd'}]},
];

// Flat positions: # header 0, a 1, footer 2, A header 3, b 4, c 5, footer 6, B header 7, d 8, footer 9.
it.each([
  ['the first header sits below the list header', 0, 28, 100],
  ["a section's only row has no separator", 1, 44, 128],
  ['the second header follows it', 3, 28, 172],
  ['a row before another carries the hairline', 4, 44 + H, 200],
  ['the last row of a section does not', 5, 44, 244 + H],
  ['the third header', 7, 28, 288 + H],
])('%s', (_case, index, length, offset) => {
  expect(sectionLayout(sections, 100)(undefined, index)).toEqual({
    index,
    length,
    offset,
  });
});
