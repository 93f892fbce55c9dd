/** Plane geometry of the pattern pad, in board coordinates. */
export interface Point {
  x: number;
  y: number;
}

// Centres come from fractional sizes on a real screen, so the midpoint of two
// corners only lands near the middle point's centre; half a pixel is far
// below the distance between any two centres.
const SAME_POINT_TOLERANCE = 0.5;

/** A position exactly on the circle's edge counts as inside. */
export function isPointInCircle(
  point: Point,
  center: Point,
  radius: number,
): boolean {
  const dx = point.x - center.x;
  const dy = point.y - center.y;
  return dx * dx + dy * dy <= radius * radius;
}

export function getMiddlePoint(a: Point, b: Point): Point {
  return {x: (a.x + b.x) / 2, y: (a.y + b.y) / 2};
}

export function isEquals(a: Point, b: Point): boolean {
  return (
    Math.abs(a.x - b.x) < SAME_POINT_TOLERANCE &&
    Math.abs(a.y - b.y) < SAME_POINT_TOLERANCE
  );
}

/** Index digits "0" to "8" become the result digits "1" to "9", in order. */
export function getRealPassword(indexes: string): string {
  return indexes.replace(/[0-8]/g, digit => String(Number(digit) + 1));
}

export const patternGeometry = {
  isPointInCircle,
  getMiddlePoint,
  isEquals,
  getRealPassword,
};
