/**
 * The signature pad's strokes as they are drawn, and what `saveImage`
 * delivers for an image of them.
 */
export interface PadPoint {
  x: number;
  y: number;
}

export type Stroke = PadPoint[];

export const STROKE_WIDTH = 3;

const round = (value: number) => Math.round(value * 10) / 10;

/** The path data of one stroke; a lone point draws a dot. */
export function strokePath(stroke: Stroke): string {
  if (stroke.length === 0) {
    return '';
  }
  const [first, ...rest] = stroke;
  const moves = (rest.length > 0 ? rest : [first]).map(
    point => `L${round(point.x)} ${round(point.y)}`,
  );
  return `M${round(first.x)} ${round(first.y)} ${moves.join(' ')}`;
}

export type ImgType = 'base64' | 'filePath' | 'all' | string;

export type SaveResult = string | {base64: string; filePath: string};

const DATA_PREFIX = 'data:image/png;base64,';

/** What `saveImage` delivers for a save report of the pad. */
export function saveResult(
  report: {base64: string; filePath: string},
  imgType: ImgType,
  isHarmony: boolean,
): SaveResult {
  const base64 = isHarmony
    ? report.base64.replace(DATA_PREFIX, '')
    : report.base64;
  if (imgType === 'all') {
    return {base64, filePath: report.filePath};
  }
  return imgType === 'filePath' ? report.filePath : base64;
}
