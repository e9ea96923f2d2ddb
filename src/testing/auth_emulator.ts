// Suites that run against the Firebase Auth emulator. On a developer's machine without the emulator
// they are skipped; under CI a missing emulator fails the suite instead of letting it pass unrun.
type Env = Record<string, string | undefined>;

export const authEmulatorHost: string | undefined = process.env.FIREBASE_AUTH_EMULATOR_HOST || undefined;

export function authEmulatorSuiteMode(env: Env): 'run' | 'fail' | 'skip' {
  if (env.FIREBASE_AUTH_EMULATOR_HOST) return 'run';
  const ci = env.CI?.trim().toLowerCase();
  return ci && ci !== 'false' && ci !== '0' ? 'fail' : 'skip';
}

/** `describe` for a suite that needs the emulator at `authEmulatorHost`. */
export function describeWithAuthEmulator(name: string, body: () => void): void {
  switch (authEmulatorSuiteMode(process.env)) {
    case 'run':
      describe(name, body);
      break;
    case 'fail':
      describe(name, () => {
        it('finds the Auth emulator', () => {
          throw new Error('CI is set but FIREBASE_AUTH_EMULATOR_HOST is not: start the Auth emulator');
        });
      });
      break;
    case 'skip':
      describe.skip(name, body);
  }
}
