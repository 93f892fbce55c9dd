/**
 * The signature pad's drawing as an image: the strokes become SVG markup,
 * delivered as bare Base64 text. There is no raster facility on this
 * platform layer, so the image is vector (an SVG), not a PNG.
 */
export {base64Of} from './base64Text';

export interface PadPoint {
  x: number;
  y: number;
}

export type Stroke = PadPoint[];

export interface PadLook {
  width: number;
  height: number;
  backgroundColor: string;
  strokeColor: string;
}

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

const escapeAttribute = (text: string) =>
  text.replace(/[&<>"]/g, char => `&#${char.charCodeAt(0)};`);

export function padMarkup(strokes: Stroke[], look: PadLook): string {
  const stroke = escapeAttribute(look.strokeColor);
  const paths = strokes
    .filter(points => points.length > 0)
    .map(
      points =>
        `<path d="${strokePath(points)}" fill="none" stroke="${stroke}" ` +
        `stroke-width="${STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${look.width}" height="${look.height}" ` +
    `viewBox="0 0 ${look.width} ${look.height}">` +
    `<rect width="100%" height="100%" fill="${escapeAttribute(
      look.backgroundColor,
    )}"/>` +
    `${paths}</svg>`
  );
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
