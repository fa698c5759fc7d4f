/*
 * Checks which font a text is drawn in and when it appears, with the font loader replaced by a
 * mock so that each test decides how a load ends. Latin texts must appear at once without asking
 * for the font, while others stay blank until their own request succeeds.
 */
import { act, render, screen } from '@testing-library/react-native';

import { getFonts } from '@/utils/fonts';
import { AppText } from './AppText';

// APP_FONT has to be in the mock too, since AppText builds its font style from it; 'Yekan' is the
// family the tests expect back.
jest.mock('@/utils/fonts', () => ({ APP_FONT: 'Yekan', getFonts: jest.fn() }));
const loadAsync = getFonts as jest.Mock;

/**
 * Hands out a promise's resolve and reject so a test can look at the blank state before settling
 * the load. The executor runs synchronously, so both are set by the time they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Reads the effective font family: nested style arrays are flattened and a later family overrides
 * an earlier one, as React Native does. Undefined means that no style names a family, which is the
 * system font.
 */
function fontOf(text: string) {
  return screen
    .getByText(text)
    .props.style.flat(Infinity)
    .reduce(
      (family: string | undefined, part: { fontFamily?: string } | undefined) => part?.fontFamily ?? family,
      undefined,
    );
}

describe('AppText', () => {
  // The reset also drops the return value, so a test that draws non-Latin text must set one first;
  // otherwise getFonts returns undefined and has no then to call.
  beforeEach(() => loadAsync.mockReset());

  it.each([[''], [false], [undefined], [null]])('draws nothing for %j', (text) => {
    render(<AppText text={text as string} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws a Latin text at once in the system font with its colour and size', () => {
    render(<AppText text="abc" color="white" size={14} />);
    expect(fontOf('abc')).toBeUndefined();
    expect(screen.getByText('abc')).toHaveStyle({ color: 'white', fontSize: 14 });
    expect(loadAsync).not.toHaveBeenCalled();
  });

  it('keeps a Persian text blank until the font is loaded, then draws it in Yekan', async () => {
    const load = deferred();
    loadAsync.mockReturnValue(load.promise);
    render(<AppText text="سلام" />);
    expect(screen.queryByText('سلام')).toBeNull();

    await act(async () => load.resolve());
    expect(fontOf('سلام')).toBe('Yekan');
  });

  it.each([[0], ['0'], [12]])('draws the number-like %j in Yekan', async (text) => {
    loadAsync.mockResolvedValue(undefined);
    render(<AppText text={text} />);
    expect(await screen.findByText(String(text))).toBeTruthy();
    expect(fontOf(String(text))).toBe('Yekan');
  });

  it('stays blank and warns when the font cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = deferred();
    loadAsync.mockReturnValue(load.promise);
    render(<AppText text="سلام" />);
    await act(async () => load.reject(new Error('no font')));
    expect(screen.queryByText('سلام')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'no font' }));
    warn.mockRestore();
  });

  it('switches fonts when its text changes between Latin and Persian', async () => {
    loadAsync.mockResolvedValue(undefined);
    const { rerender } = render(<AppText text="سلام" />);
    expect(await screen.findByText('سلام')).toBeTruthy();
    rerender(<AppText text="Hello" />);
    expect(fontOf('Hello')).toBeUndefined();
    rerender(<AppText text="دنیا" />);
    // No waiting is needed here: the same mounted component keeps its ready flag through the Latin
    // text.
    expect(fontOf('دنیا')).toBe('Yekan');
  });

  it('gives every new text its own gate, blank until its own request completes', async () => {
    loadAsync.mockResolvedValue(undefined);
    render(<AppText text="سلام" />);
    expect(await screen.findByText('سلام')).toBeTruthy();
    render(<AppText text="دنیا" />);
    // A second component starts with its own flag at false. Even an already resolved promise runs
    // its callback later, so the first look finds nothing; screen now refers to this newer render.
    expect(screen.queryByText('دنیا')).toBeNull();
    expect(await screen.findByText('دنیا')).toBeTruthy();
    expect(loadAsync).toHaveBeenCalledTimes(2);
  });
});
