/*
 * Checks that a restart asks Expo for one reload, mocked so that the test run itself is not
 * reloaded.
 */
import { reloadAppAsync } from 'expo';

import { restartApp } from '@/core/platform/device/restart';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => {}) }));

describe('restartApp', () => {
  it('reloads the running bundle, which starts again from the entry point', async () => {
    await restartApp();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});
