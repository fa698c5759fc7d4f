import { focusManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/** The cache counts the app as focused while it is in the foreground, so its reads refresh on return. */
export function followAppFocus(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });
}
