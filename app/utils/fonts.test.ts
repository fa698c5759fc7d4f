/*
 * Checks how the font loader shares a load and recovers from a failed one, with expo-font mocked.
 */
import * as Font from 'expo-font';

jest.unmock('./fonts');
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
const loadAsync = Font.loadAsync as jest.Mock;

function freshGetFonts(): () => Promise<void> {
  let getFonts!: () => Promise<void>;
  // The loader keeps its promise in a module variable, so each test needs a new copy; otherwise a
  // load finished in one test would be handed to the next.
  jest.isolateModules(() => {
    getFonts = require('./fonts').getFonts;
  });
  return getFonts;
}

describe('getFonts', () => {
  beforeEach(() => loadAsync.mockReset());

  it('binds the family Yekan to the bundled font file and loads it once per run', async () => {
    loadAsync.mockResolvedValue(undefined);
    const getFonts = freshGetFonts();
    // Two requests before the load settles and one after it cover both the pending and the
    // finished promise.
    await Promise.all([getFonts(), getFonts()]);
    await getFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({ Yekan: expect.anything() });
  });

  it('fails when the font cannot be loaded and tries again on the next request', async () => {
    loadAsync.mockRejectedValueOnce(new Error('broken')).mockResolvedValueOnce(undefined);
    const getFonts = freshGetFonts();
    await expect(getFonts()).rejects.toThrow('broken');
    await expect(getFonts()).resolves.toBeUndefined();
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});
