import { useSyncExternalStore } from 'react';

import { readToken, removeToken, writeToken } from '@/utils/loginToken';

// The bearer token of this run: read from the store once at start-up, set at sign-in, dropped at sign-out.
// Every call takes it from here, so no screen reads the store.
let token: string | null = null;
const listeners = new Set<() => void>();

function hold(next: string | null): void {
  token = next || null;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The bearer token for a call; empty while signed out, which the server refuses like any wrong token. */
export function sessionToken(): string {
  return token ?? '';
}

/** True while a token is held. */
export function hasSession(): boolean {
  return token !== null;
}

/** Reads the stored token into the session; a store that cannot be read counts as signed out. */
export async function restoreSession(): Promise<boolean> {
  try {
    hold(await readToken());
  } catch (error) {
    console.warn('The stored sign-in could not be read', error);
    hold(null);
  }
  return token !== null;
}

/** Holds a new token and stores it; a store that fails keeps the sign-in for this run only. */
export async function startSession(next: string): Promise<void> {
  hold(next);
  try {
    await writeToken(next);
  } catch (error) {
    console.warn('The sign-in could not be stored', error);
  }
}

/** Drops the token, from the session at once and from the store. */
export async function endSession(): Promise<void> {
  hold(null);
  try {
    await removeToken();
  } catch (error) {
    console.warn('The stored sign-in could not be removed', error);
  }
}

/** True while a token is held; the caller draws again when that changes. */
export function useHasSession(): boolean {
  return useSyncExternalStore(subscribe, hasSession);
}
