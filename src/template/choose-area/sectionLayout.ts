/**
 * Row positions of an area list from its fixed extents, so the list never
 * measures a row and a letter jump lands on the start of its section. The
 * list's flat positions are, per section, its header, its rows and an empty
 * footer; a hairline separator ends every row but a section's last, and the
 * list's own header (the province page's chips) comes first.
 */
import {StyleSheet} from 'react-native';
import type {AreaSection} from './types';

export const SECTION_HEADER_HEIGHT = 28;
export const ROW_HEIGHT = 44;
const HAIRLINE = StyleSheet.hairlineWidth;
const ROW_EXTENT = ROW_HEIGHT + HAIRLINE;

export interface CellLayout {
  length: number;
  offset: number;
  index: number;
}

const rowsLength = (count: number) =>
  count > 0 ? count * ROW_EXTENT - HAIRLINE : 0;

export function sectionLayout(
  sections: readonly AreaSection[],
  headerLength: number,
) {
  return (_data: unknown, index: number): CellLayout => {
    let offset = headerLength;
    let at = index;
    for (const section of sections) {
      const count = section.data.length;
      if (at === 0) {
        return {length: SECTION_HEADER_HEIGHT, offset, index};
      }
      if (at <= count) {
        const row = at - 1;
        return {
          length: row < count - 1 ? ROW_EXTENT : ROW_HEIGHT,
          offset: offset + SECTION_HEADER_HEIGHT + row * ROW_EXTENT,
          index,
        };
      }
      offset += SECTION_HEADER_HEIGHT + rowsLength(count);
      if (at === count + 1) {
        return {length: 0, offset, index};
      }
      at -= count + 2;
    }
    return {length: 0, offset, index};
  };
}
