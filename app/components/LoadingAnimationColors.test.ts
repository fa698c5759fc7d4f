/*
 * Checks the conversion of colour texts to Lottie channels and the recolouring of the real
 * animation asset, so a replaced asset with other layer names fails here too.
 */
import { recolourLayers, toLottieColor } from './LoadingAnimationColors';

const animation = require('@/assets/animations/loading.json');

/**
 * Gathers the colours of strokes and fills under their layer's name, going down into groups, whose
 * shapes lie in their own list.
 */
function strokeColors(anim: { layers: { nm: string; shapes: unknown[] }[] }) {
  const found: Record<string, unknown[]> = {};
  const walk = (name: string, shapes: unknown[]) =>
    shapes.forEach((shape: any) => {
      if (shape.ty === 'gr') walk(name, shape.it);
      if (shape.ty === 'st' || shape.ty === 'fl') (found[name] ??= []).push(shape.c.k);
    });
  anim.layers.forEach((layer) => walk(layer.nm, layer.shapes));
  return found;
}

describe('toLottieColor', () => {
  it.each([
    ['#FB9300', [251 / 255, 147 / 255, 0, 1]],
    ['#fff', [1, 1, 1, 1]],
    ['white', [1, 1, 1, 1]],
    ['rgba(251, 147, 0, 0.4)', [251 / 255, 147 / 255, 0, 0.4]],
    ['rgb(0,0,0)', [0, 0, 0, 1]],
    ['no colour', null],
  ])('%j gives %j', (value, expected) => {
    expect(toLottieColor(value)).toEqual(expected);
  });
});

describe('the loading animation', () => {
  it('has the two layers that screens recolour', () => {
    expect(animation.layers.map((l: { nm: string }) => l.nm).sort()).toEqual(['icon', 'icon 2']);
  });

  it('recolours each named layer on its own and leaves the original alone', () => {
    // The asset is one shared object, so a text snapshot taken beforehand shows whether
    // recolouring changed it in place.
    const before = JSON.stringify(animation);
    const recoloured = recolourLayers(animation, [
      { keypath: 'icon 2', color: '#343F56' },
      { keypath: 'icon', color: 'white' },
    ]);
    expect(strokeColors(recoloured)).toEqual({
      icon: [[1, 1, 1, 1]],
      'icon 2': [[0x34 / 255, 0x3f / 255, 0x56 / 255, 1]],
    });
    expect(JSON.stringify(animation)).toBe(before);
  });

  it('keeps the drawn colours where no filter or no readable colour is given', () => {
    // The unreadable colour is dropped, and the layer "icon 2" has no filter, so both layers keep
    // their colours.
    const recoloured = recolourLayers(animation, [{ keypath: 'icon', color: 'nonsense' }]);
    expect(strokeColors(recoloured)).toEqual(strokeColors(animation));
  });
});
