/*
 * Checks the tab bar's geometry as numbers and as a drawn shape. The path string is turned back
 * into polygons, whose turning direction and deepest point are then measured, while sizes and
 * offsets are compared with worked values.
 */
import { buttonFadeRange, notchOffset, notchPath, notchPoints, tabGeometry } from './tabBarGeometry';

type Point = [number, number];

/** The closed outlines of a path of M, L, C and Z commands, curves sampled finely. */
function outlines(path: string): Point[][] {
  const shapes: Point[][] = [];
  let current: Point[] = [];
  // Each match is one command letter with the text up to the next letter, which holds its numbers.
  for (const [, command, args] of path.matchAll(/([MLCZ])([^MLCZ]*)/g)) {
    const numbers = args.split(/[ ,]+/).filter(Boolean).map(Number);
    const last = current[current.length - 1];
    if (command === 'M') current = [[numbers[0], numbers[1]]];
    if (command === 'L') current.push([numbers[0], numbers[1]]);
    if (command === 'C') {
      const [x1, y1, x2, y2, x, y] = numbers;
      // Twenty samples per curve; the bound lies just above 1 because adding 0.05 repeatedly can
      // overshoot 1 slightly and would drop the end point.
      for (let t = 0.05; t <= 1.0001; t += 0.05) {
        const u = 1 - t;
        current.push([
          u ** 3 * last[0] + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t ** 3 * x,
          u ** 3 * last[1] + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t ** 3 * y,
        ]);
      }
    }
    if (command === 'Z') shapes.push(current);
  }
  return shapes;
}

/**
 * Shoelace formula: the sign tells which way the outline turns, and the modulo joins the last
 * point to the first.
 */
const signedArea = (shape: Point[]) =>
  shape.reduce((sum, [x, y], i) => {
    const [nx, ny] = shape[(i + 1) % shape.length];
    return sum + x * ny - nx * y;
  }, 0) / 2;

const cases = [360, 390, 412].flatMap((width) => [3, 4, 5].map((tabs) => [width, tabs] as const));

describe('the notch path', () => {
  it.each(cases)('on a window %i wide with %i tabs, turns against the cover and dips under the centre tab', (W, n) => {
    const [cover, notch] = outlines(notchPath(W, n));
    // Opposite signs make the windings cancel inside the notch, which is what cuts it out under
    // the non-zero rule.
    expect(Math.sign(signedArea(cover))).toBe(-Math.sign(signedArea(notch)));
    const points = notchPoints(W, n);
    const first = points[0];
    const last = points[points.length - 1];
    expect(notch[0][0]).toBeCloseTo(first[0], 2);
    expect(notch[0][1]).toBeCloseTo(first[1], 2);
    expect(notch[notch.length - 1][0]).toBeCloseTo(last[0], 2);
    expect(notch[notch.length - 1][1]).toBeCloseTo(last[1], 2);
    // The deepest point lies at the middle of the tab whose left edge is at W on the sheet.
    const deepest = notch.reduce((a, b) => (b[1] > a[1] ? b : a));
    const { w, depth } = tabGeometry(W, n);
    expect(deepest[0]).toBeCloseTo(W + w / 2, 0);
    // A basis curve is pulled towards its inner control points without reaching them. At 360 with
    // 4 tabs the depth is 36 and the curve bottoms out near 34.9.
    expect(deepest[1]).toBeGreaterThan(depth / 2);
    expect(deepest[1]).toBeLessThan(depth);
  });
});

describe('tabGeometry', () => {
  // A tab of exactly 100 still takes the narrow divisors, 100 / 2.5 = 40, while 103 takes the wide
  // ones, 103 / 3.2 = 32.1875.
  it.each([
    [360, 4, 90, 36, 56.25],
    [360, 3, 120, 37.5, 53.333],
    [400, 4, 100, 40, 62.5],
    [412, 4, 103, 32.1875, 45.778],
  ])('on a window %i wide with %i tabs: tab %d, depth %d, disc %d', (W, n, w, depth, disc) => {
    const geometry = tabGeometry(W, n);
    expect(geometry.w).toBeCloseTo(w, 3);
    expect(geometry.depth).toBeCloseTo(depth, 3);
    expect(geometry.disc).toBeCloseTo(disc, 3);
  });

  it('puts the notch under the first tab at -W and under the last at -W + w (n - 1)', () => {
    expect(notchOffset(360, 4, 0)).toBe(-360);
    expect(notchOffset(360, 4, 3)).toBe(-90);
  });

  it('hides a plain button exactly while the notch lies under it, fading in from its neighbours', () => {
    expect(buttonFadeRange(360, 4, 0)).toEqual([-450, -360, -270]);
    expect(buttonFadeRange(360, 4, 3)).toEqual([-180, -90, 0]);
  });
});
