/*
 * Checks how a given environment decides whether emulator suites run, fail or skip, without
 * touching `process.env`.
 */
import { authEmulatorSuiteMode } from './auth_emulator';

describe('suites that need the Auth emulator', () => {
  // An empty host counts as unset, so with CI 'true' it gives 'fail', not 'run'.
  it.each([
    [{ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099' }, 'run'],
    [{ FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099', CI: 'true' }, 'run'],
    [{ CI: 'true' }, 'fail'],
    [{ CI: '1' }, 'fail'],
    [{ CI: 'false' }, 'skip'],
    [{ CI: '' }, 'skip'],
    [{ FIREBASE_AUTH_EMULATOR_HOST: '', CI: 'true' }, 'fail'],
    [{}, 'skip'],
  ])('%j: %s', (env, mode) => {
    expect(authEmulatorSuiteMode(env)).toBe(mode);
  });
});
