import { curveBasis, line } from 'd3-shape';

/** Height of the curved tab bar. */
export const tabHeight = 64;

/** Sizes that follow from the window's width and the number of tabs. */
export interface TabGeometry {
  /** Width of one tab. */
  w: number;
  /** Depth of the notch's control points. */
  depth: number;
  /** Diameter of the raised disc. */
  disc: number;
}

/** A tab wider than 100 gets a shallower notch and a smaller disc for its width. */
export function tabGeometry(windowWidth: number, tabCount: number): TabGeometry {
  const w = windowWidth / tabCount;
  const wide = w > 100;
  return { w, depth: wide ? w / 3.2 : w / 2.5, disc: wide ? w / 2.25 : w / 1.6 };
}

/** The eight control points of the notch, on a sheet twice the window wide; it dips under x = W + w / 2. */
export function notchPoints(windowWidth: number, tabCount: number): [number, number][] {
  const W = windowWidth;
  const { w, depth } = tabGeometry(W, tabCount);
  return [
    [W / 1.1, 0],
    [W / 1.01 + w / 19.5, 0],
    [W + w / 6.5, 10],
    [W + w / 3.9, depth],
    [W + w - w / 3.9, depth],
    [W + w - w / 6.5, 10],
    [(W + w) * 1.01 - w / 19.5, 0],
    [(W + w) * 1.1, 0],
  ];
}

/**
 * The path of the notch sheet: a cover over the whole sheet and the notch outline turning the other way,
 * so that under the non-zero rule the notch is cut out of the cover.
 */
export function notchPath(windowWidth: number, tabCount: number): string {
  const W = windowWidth;
  const { w } = tabGeometry(W, tabCount);
  const cover = `M${W + w},0L${2 * W},0L${2 * W},${tabHeight}L0,${tabHeight}L0,0Z`;
  const notch = line().curve(curveBasis)(notchPoints(W, tabCount)) ?? '';
  return `${cover}${notch}Z`;
}

/** The notch sheet's offset that puts the notch under tab `index`. */
export function notchOffset(windowWidth: number, tabCount: number, index: number): number {
  return -windowWidth + tabGeometry(windowWidth, tabCount).w * index;
}

/** The offsets at which tab `index`'s plain button is fully shown, gone (notch under it) and shown again. */
export function buttonFadeRange(windowWidth: number, tabCount: number, index: number): [number, number, number] {
  return [-1, 0, 1].map((step) => notchOffset(windowWidth, tabCount, index + step)) as [number, number, number];
}
