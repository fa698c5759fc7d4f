import * as Updates from 'expo-updates';

import { restoreSession } from './state/session';

/** Takes the stored token into the session and sets the signed-in flag when there is one; it is not checked here. */
export async function loginCheck(setIsLoggedIn: (loggedIn: boolean) => void): Promise<void> {
  if (await restoreSession()) setIsLoggedIn(true);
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
