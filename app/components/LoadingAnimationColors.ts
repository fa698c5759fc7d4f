/** A colour for every shape of one named layer, as LottieView's colorFilters name them. */
export interface LayerColor {
  keypath: string;
  color: string;
}

type Rgba = [number, number, number, number];

const NAMED: Record<string, string> = {
  white: '#ffffff',
  black: '#000000',
  grey: '#808080',
  gray: '#808080',
  transparent: '#00000000',
};

/** A colour value (hex, rgb(), rgba() or a few names) as Lottie's 0-1 channels, or null. */
export function toLottieColor(value: string): Rgba | null {
  const color = NAMED[value.trim().toLowerCase()] ?? value.trim();
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    const channels = digits.match(/../g)!.map((pair) => parseInt(pair, 16) / 255);
    return [channels[0], channels[1], channels[2], channels[3] ?? 1];
  }
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
  if (rgb)
    return [
      Number(rgb[1]) / 255,
      Number(rgb[2]) / 255,
      Number(rgb[3]) / 255,
      rgb[4] === undefined ? 1 : Number(rgb[4]),
    ];
  return null;
}

type Json = Record<string, unknown>;

function recolourShapes(shapes: unknown, color: Rgba): unknown {
  if (!Array.isArray(shapes)) return shapes;
  return shapes.map((shape: Json) => {
    if (shape.ty === 'gr') return { ...shape, it: recolourShapes(shape.it, color) };
    if (shape.ty === 'fl' || shape.ty === 'st') return { ...shape, c: { a: 0, k: color } };
    return shape;
  });
}

/**
 * A copy of an animation whose named layers are drawn in the given colours. The web player
 * ignores colorFilters, so the colours go into the animation itself on every platform.
 */
export function recolourLayers<T extends { layers?: unknown[] }>(animation: T, filters: readonly LayerColor[]): T {
  const colorOf = new Map<string, Rgba>();
  for (const filter of filters) {
    const color = toLottieColor(filter.color);
    if (color) colorOf.set(filter.keypath, color);
  }
  const layers = (animation.layers ?? []).map((layer) => {
    const color = colorOf.get((layer as Json).nm as string);
    return color ? { ...(layer as Json), shapes: recolourShapes((layer as Json).shapes, color) } : layer;
  });
  return { ...animation, layers };
}
