/*
 * Runs the hook against a mocked `Keyboard.addListener` that files each handler under its event
 * name, so a test raises or lowers the keyboard by calling the handler inside `act`.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { useKeyboardShown } from './useKeyboardShown';

type Listener = () => void;

describe('useKeyboardShown', () => {
  const listeners = new Map<string, Listener>();
  const removed: string[] = [];

  beforeEach(() => {
    // Both collections are shared by the tests, so a subscription or removal left from one would
    // count in the next.
    listeners.clear();
    removed.length = 0;
    jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: () => removed.push(event) };
    }) as unknown as typeof Keyboard.addListener);
  });
  afterEach(() => jest.restoreAllMocks());

  it('follows the keyboard up and down', () => {
    const { result } = renderHook(() => useKeyboardShown());
    expect(result.current).toBe(false);
    act(() => listeners.get('keyboardDidShow')?.());
    expect(result.current).toBe(true);
    act(() => listeners.get('keyboardDidHide')?.());
    expect(result.current).toBe(false);
  });

  it('stops listening when the screen goes', () => {
    const { unmount } = renderHook(() => useKeyboardShown());
    unmount();
    // Sorted, so the order in which the two subscriptions end does not matter.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});
