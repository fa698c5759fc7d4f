/*
 * Runs the three startup tasks with the Expo updates module and the token store replaced by mocks,
 * so no native module or stored token takes part. A test sets what the mocks answer, runs a task
 * and reads the recorded calls and console warnings. The tasks are expected to log a failure
 * instead of throwing it, so `warn` is what tells a failure from a quiet no.
 */
import * as Updates from 'expo-updates';

import { checkForUpdates, loginCheck, updateApp } from './startupTasks';
import { readToken } from './utils/loginToken';

jest.mock('expo-updates', () => ({
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
jest.mock('./utils/loginToken', () => ({ readToken: jest.fn() }));

const check = Updates.checkForUpdateAsync as jest.Mock;
const fetchUpdate = Updates.fetchUpdateAsync as jest.Mock;
const reload = Updates.reloadAsync as jest.Mock;

let warn: jest.SpyInstance;
beforeEach(() => {
  // Clearing drops the recorded calls but keeps the answers a mock was given, so a test must set
  // the answers it relies on.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('loginCheck', () => {
  it.each([
    ['t0ken', [[true]]],
    [null, []],
  ])('with %j stored, sets the flag %j', async (stored, calls) => {
    (readToken as jest.Mock).mockResolvedValue(stored);
    const setIsLoggedIn = jest.fn();
    await loginCheck(setIsLoggedIn);
    // The whole call list is compared: `[[true]]` demands one call with true, while `[]` also
    // rules out a call with false.
    expect(setIsLoggedIn.mock.calls).toEqual(calls);
  });

  it('leaves the flag off when the store cannot be read', async () => {
    (readToken as jest.Mock).mockRejectedValue(new Error('locked'));
    const setIsLoggedIn = jest.fn();
    // `loginCheck` has no catch of its own, so this await passes only if `restoreSession` turns
    // the failed read into a falsy result.
    await loginCheck(setIsLoggedIn);
    expect(setIsLoggedIn).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});

describe('checkForUpdates', () => {
  it.each([
    ['a new update', { isAvailable: true }, { isNew: true }, true],
    ['a fetched update that is not new', { isAvailable: true }, { isNew: false }, false],
    ['no update', { isAvailable: false }, undefined, false],
  ])('raises the alert only for %s', async (_, checked, fetched, alert) => {
    check.mockResolvedValue(checked);
    fetchUpdate.mockResolvedValue(fetched);
    const setShowUpdateAlert = jest.fn();
    await checkForUpdates(setShowUpdateAlert);
    expect(setShowUpdateAlert.mock.calls).toEqual(alert ? [[true]] : []);
    expect(fetchUpdate).toHaveBeenCalledTimes(checked.isAvailable ? 1 : 0);
  });

  it('logs a failed check and shows nothing', async () => {
    check.mockRejectedValue(new Error('offline'));
    const setShowUpdateAlert = jest.fn();
    await checkForUpdates(setShowUpdateAlert);
    expect(setShowUpdateAlert).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('takes the refusal of a build without an update service quietly', async () => {
    // The code alone marks the expected refusal; the plain error of the test before has none and
    // is logged.
    check.mockRejectedValue(Object.assign(new Error('disabled'), { code: 'ERR_UPDATES_DISABLED' }));
    await checkForUpdates(jest.fn());
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('updateApp', () => {
  it('reloads with the fetched update and logs a failed reload', async () => {
    // The two answers are used up in order, one for each `updateApp` below.
    reload.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('busy'));
    await updateApp();
    expect(warn).not.toHaveBeenCalled();
    await updateApp();
    expect(reload).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalled();
  });
});
