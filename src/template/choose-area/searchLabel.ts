/** A search hit's label, and its pieces with every occurrence of the search text marked. */
import type {AreaSearchHit} from './types';

export function hitLabel(hit: AreaSearchHit): string {
  return [hit.province, hit.city, hit.area]
    .filter(vo => vo !== undefined)
    .map(vo => vo?.name)
    .join(' - ');
}

export interface LabelPiece {
  text: string;
  hit: boolean;
}

export function labelPieces(label: string, key: string): LabelPiece[] {
  if (!key || !label.includes(key)) {
    return [{text: label, hit: false}];
  }
  const pieces: LabelPiece[] = [];
  label.split(key).forEach((text, index) => {
    if (index > 0) {
      pieces.push({text: key, hit: true});
    }
    if (text) {
      pieces.push({text, hit: false});
    }
  });
  return pieces;
}
