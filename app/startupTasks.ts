import * as Updates from 'expo-updates';

import { hasToken } from './utils/loginToken';

/** Sets the signed-in flag when a token is stored; the token itself is not checked here. */
export async function loginCheck(setIsLoggedIn: (loggedIn: boolean) => void): Promise<void> {
  try {
    if (await hasToken()) setIsLoggedIn(true);
  } catch (error) {
    console.warn('The stored sign-in could not be read', error);
  }
}

function isUpdatesDisabled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ERR_UPDATES_DISABLED';
}

/** Fetches an available update and raises the update alert when the fetched update is new. */
export async function checkForUpdates(setShowUpdateAlert: (shown: boolean) => void): Promise<void> {
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return;
    const fetched = await Updates.fetchUpdateAsync();
    if (fetched.isNew) setShowUpdateAlert(true);
  } catch (error) {
    // Development builds have no update service; that refusal is expected, not a failure.
    if (!isUpdatesDisabled(error)) console.warn('The update check failed', error);
  }
}

/** Reloads the app with the fetched update; a failure leaves the update alert up. */
export async function updateApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch (error) {
    console.warn('The app could not be reloaded', error);
  }
}
