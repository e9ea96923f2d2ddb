// Signing up, logging in and changing sign-in details: the sign-in service's codes become each
// function's texts, and an account without a backend user is created or refused as it should be.
import { setClock } from '../extensions/clock';
import { OnboardingReason } from '../models/onboarding_reason';
import { UserData } from '../models/user_data';
import { UserFromDB } from '../models/user_from_db';
import { AuthError, installPlatform, type AuthService } from '../platform';
import { createFirebaseAuthService } from '../platform/firebase_auth';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { unpairedUserDataJson, userDataJson, userJson } from '../testing/fixtures/user_data';
import { startTestServer, type ScriptedReply, type TestServer } from '../testing/http_test_server';
import { callInZone } from '../testing/time_zone';
import {
  logIn,
  logInOrCreateAccount,
  sendPasswordResetEmail,
  signUp,
  updateEmail,
  updatePassword,
} from './authentication_functions';
import { timeZoneOffsetMinutes } from './user_update_functions';
import { describeWithAuthEmulator } from '../testing/auth_emulator';

/**
 * The texts are spelled out here instead of being imported from `./errors`, so a change of wording
 * there fails these tests. They must stay distinct, because the `kinds` map further down uses them
 * as keys.
 */
const kGeneric = 'An error occurred. Please try again.';
const kOffline = "You're not connected to the internet. Please connect and retry.";
const kNoAccount =
  "We can't find an account with this email address. Please try again or create a new account.";
const kInvalidEmail = 'Invalid email address.';
const kIncorrectPassword = 'Incorrect password.';
/**
 * Expected for a wrong password on the sign-up path. The same service code gives
 * `kIncorrectPassword` when it comes out of `logIn`.
 */
const kRegisteredEnterPassword =
  'The email address is already registered. Enter the password for the account, or register using a different email address.';
const kRegisteredUseAnother =
  'The email address is already registered. Please use a different email address.';

/**
 * Takes the first and third reasons of the list by position. Their titles must stay "Staying
 * connected" and "Growing as a couple", which the request bodies below spell out.
 */
const [kConnected, , kGrowing] = OnboardingReason.onboardingReasons;
const kToday = '2024-03-08';

let server: TestServer;
let fake: FakePlatform;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// Each test gets a new fake platform, but the server is shared by the whole file, so its recorded
// requests are emptied and its default reply set again. The fixed clock gives the bodies below
// both their date and, in a zone one hour ahead of UTC, their `gmtOffset` of 60.
beforeEach(() => {
  fake = installFakePlatform();
  fake.environment.loaded = true;
  fake.environment.values = { RELEASE_API_BASE_URL: server.baseUrl };
  server.requests.length = 0;
  server.reply({ json: userDataJson() });
  // Late evening in Berlin is already the next day in UTC+1: 2024-03-08 locally.
  setClock(new Date('2024-03-07T23:30:00.000Z'));
});
afterEach(() => setClock(undefined));

/** Answers the user-data load and the creation of the user from separate scripts. */
function backend(userData: ScriptedReply, addUser: ScriptedReply = { json: unpairedUserDataJson() }) {
  // Replaces the default reply set in `beforeEach`. The path alone decides: a load of the user
  // data gets the first script, and any other request gets the second.
  server.reply((req) => (req.path.startsWith('/api/user-data/') ? userData : addUser));
}
/**
 * This is the reply that `getUserData` turns into a failure of kind `noAccount`, the one kind that
 * lets `logInOrCreateAccount` go on to create the user.
 */
const kMissingUser: ScriptedReply = { status: 404, json: { message: 'User not found' } };
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);
/** What the call failed with; undefined when it succeeded. */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => undefined,
    (error: unknown) => error,
  );

describe('signUp', () => {
  // The reasons are passed in the reverse of their order in the list, so a body that followed the
  // list's order would fail.
  it('creates the account, then the backend user with the reasons in the order chosen', async () => {
    // The empty user data would not pass as a user state, but a new account is not followed by a
    // load, as the single POST below confirms.
    backend({ json: {} }, { json: unpairedUserDataJson() });
    const result = await signUp('alex@example.com', 'Alex', 'secret123', [kGrowing, kConnected]);
    expect(result).toStrictEqual(UserData.fromJson(unpairedUserDataJson()));
    expect(paths()).toEqual(['POST /api/add-user/']);
    // The body is compared as text, so the order of its keys counts as well as their values.
    expect(server.requests[0].body).toBe(
      '{"uid":"uid1","name":"Alex","email":"alex@example.com","date":"2024-03-08",' +
        '"onboardingResponses":["Growing as a couple","Staying connected"],"gmtOffset":60,' +
        '"startVersion":"1.4.0.37","platform":"android"}',
    );
  });

  // For a newly created account the backend step runs inside a `try` of `signUp`, and
  // `authFailure` keeps no backend text. The path for an existing account, tested below, lets such
  // a text through.
  it("hides the backend's own refusal of a new user behind the generic text", async () => {
    backend({ json: {} }, { status: 400, json: { message: 'Name contains bad words.' } });
    // Given an error object, `toThrow` compares the message and not the class, so an `AppError`
    // with this text passes.
    await expect(signUp('alex@example.com', 'Alex', 'secret123', [])).rejects.toThrow(new Error(kGeneric));
  });

  describe('for an address that already has a sign-in account', () => {
    beforeEach(() => {
      // With the address taken, creating the account fails with `email-already-in-use`, and
      // `signUp` turns to `logInToExistingAccount`. The uid differs from a new account's `uid1`,
      // so the body shows which account was used.
      fake.auth.accounts.set('alex@example.com', { uid: 'uid-old', password: 'secret123' });
    });

    // The name and reasons typed at sign-up are dropped here: the stored user is returned and no
    // POST follows the load.
    it('logs in and loads the user state when the backend user exists', async () => {
      backend({ json: userDataJson() });
      const result = await signUp('alex@example.com', 'Alex', 'secret123', [kConnected]);
      expect(result).toStrictEqual(UserData.fromJson(userDataJson()));
      expect(paths()).toEqual([`GET /api/user-data/${kToday}`]);
    });

    it('creates the missing backend user for that account', async () => {
      backend(kMissingUser);
      const result = await signUp('alex@example.com', 'Alex', 'secret123', [kConnected, kGrowing]);
      expect(result).toStrictEqual(UserData.fromJson(unpairedUserDataJson()));
      expect(paths()).toEqual([`GET /api/user-data/${kToday}`, 'POST /api/add-user/']);
      // The uid comes from the sign-in that has just succeeded, while the name, address and
      // reasons come from the sign-up form.
      expect(server.requests[1].body).toBe(
        '{"uid":"uid-old","name":"Alex","email":"alex@example.com","date":"2024-03-08",' +
          '"onboardingResponses":["Staying connected","Growing as a couple"],"gmtOffset":60,' +
          '"startVersion":"1.4.0.37","platform":"android"}',
      );
    });

    // `logInOrCreateAccount` calls `addUserToDB` after its `try` block, so `authFailure` does not
    // touch these failures. The generic text in the second row therefore comes from the backend
    // call itself.
    it.each([
      [
        'the backend message',
        { status: 400, json: { message: 'Name is too long.' } },
        new Error('Name is too long.'),
      ],
      ['a refusal without message', { status: 500, json: {} }, new Error(kGeneric)],
    ])("passes the creation's failure on unchanged: %s", async (_, addUser, expected) => {
      backend(kMissingUser, addUser);
      await expect(signUp('alex@example.com', 'Alex', 'secret123', [])).rejects.toThrow(expected);
    });

    // A lost connection at this step keeps fetch's own error and does not become the offline text,
    // which `authFailure` gives just for the service's `network-request-failed`. `failureOf` hands
    // over the error itself so that its name can be checked too.
    it('passes a dropped connection during the creation on as it is', async () => {
      backend(kMissingUser, { destroy: true });
      const error = await failureOf(signUp('alex@example.com', 'Alex', 'secret123', []));
      expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    });

    // The sign-in fails before the user data is asked for, which is why the server sees nothing.
    it('refuses a wrong password with the already-registered text and sends nothing', async () => {
      await expect(signUp('alex@example.com', 'Alex', 'wrong', [])).rejects.toThrow(
        new Error(kRegisteredEnterPassword),
      );
      expect(server.requests).toHaveLength(0);
    });

    // A 500 does not show that the user is missing, so the failure is thrown again instead of
    // leading to a creation. It carries no sign-in code, so "Database down" becomes the generic
    // text.
    it('does not create a user when the load fails otherwise', async () => {
      backend({ status: 500, json: { message: 'Database down' } });
      await expect(signUp('alex@example.com', 'Alex', 'secret123', [])).rejects.toThrow(new Error(kGeneric));
      expect(paths()).toEqual([`GET /api/user-data/${kToday}`]);
    });
  });
});

describe('logInOrCreateAccount', () => {
  // The offset of -210 and the version are the caller's and must arrive unchanged, although this
  // clock and platform would give 60 and 1.4.0.37. The date is still worked out inside the
  // function.
  it('creates the missing backend user from the given values', async () => {
    fake.auth.accounts.set('sam@example.com', { uid: 'uid-sam', password: 'pw123456' });
    backend(kMissingUser);
    await logInOrCreateAccount(
      'sam@example.com',
      -210,
      'Sam',
      ['Playing games together'],
      'pw123456',
      '2.0.0.90',
    );
    expect(server.requests[1].body).toBe(
      '{"uid":"uid-sam","name":"Sam","email":"sam@example.com","date":"2024-03-08",' +
        '"onboardingResponses":["Playing games together"],"gmtOffset":-210,"startVersion":"2.0.0.90","platform":"android"}',
    );
  });
});

describe('logIn', () => {
  beforeEach(() => {
    fake.auth.accounts.set('alex@example.com', { uid: 'uid-alex', password: 'secret123' });
  });

  it('signs in and loads the user state', async () => {
    backend({ json: userDataJson() });
    await expect(logIn('alex@example.com', 'secret123')).resolves.toStrictEqual(
      UserData.fromJson(userDataJson()),
    );
    expect(fake.auth.user?.uid).toBe('uid-alex');
  });

  // None of these failures carries a sign-in code, so `authFailure` falls through to the generic
  // text. The first row is where `logIn` parts from `logInOrCreateAccount`: the same 404 leads to
  // no POST. The last row is a successful reply that holds the user but not the rest of the state.
  it.each([
    ['no backend user', kMissingUser],
    ['a backend message', { status: 403, json: { message: 'Account suspended.' } }],
    ['a reply that is not a user state', { json: { user: userJson() } }],
  ])('turns %s into the generic text and creates nothing', async (_, userData) => {
    backend(userData);
    await expect(logIn('alex@example.com', 'secret123')).rejects.toThrow(new Error(kGeneric));
    expect(paths()).toEqual([`GET /api/user-data/${kToday}`]);
  });
});

describe('sign-in service codes', () => {
  type Fn =
    'logIn' | 'sendPasswordResetEmail' | 'signUp' | 'logInOrCreateAccount' | 'updateEmail' | 'updatePassword';
  // `op` names the first service call each function makes, which is where the tests plant the
  // failure. For `updateEmail` and `updatePassword` that is the re-authentication; the change
  // itself sits in the same `try`, so its codes are mapped by the same table.
  const runs: Record<Fn, { op: string; run: () => Promise<unknown> }> = {
    logIn: { op: 'signInWithEmailAndPassword', run: () => logIn('a@example.com', 'pw') },
    sendPasswordResetEmail: {
      op: 'sendPasswordResetEmail',
      run: () => sendPasswordResetEmail('a@example.com'),
    },
    signUp: { op: 'createUserWithEmailAndPassword', run: () => signUp('a@example.com', 'A', 'pw', []) },
    logInOrCreateAccount: {
      op: 'signInWithEmailAndPassword',
      run: () => logInOrCreateAccount('a@example.com', 60, 'A', [], 'pw', '1.0.0.1'),
    },
    updateEmail: { op: 'reauthenticateWithEmail', run: () => updateEmail('b@example.com', 'pw') },
    updatePassword: { op: 'reauthenticateWithEmail', run: () => updatePassword('pw', 'newpw123') },
  };
  // code → text per function; a function not named gets the generic text.
  const texts: Record<string, Partial<Record<Fn, string>>> = {
    'invalid-email': {
      logIn: kInvalidEmail,
      sendPasswordResetEmail: kInvalidEmail,
      signUp: kInvalidEmail,
      logInOrCreateAccount: kInvalidEmail,
      updateEmail: kInvalidEmail,
    },
    'user-not-found': {
      logIn: kNoAccount,
      sendPasswordResetEmail: kNoAccount,
      logInOrCreateAccount: kNoAccount,
    },
    'wrong-password': {
      logIn: kIncorrectPassword,
      logInOrCreateAccount: kRegisteredEnterPassword,
      updateEmail: kIncorrectPassword,
      updatePassword: kIncorrectPassword,
    },
    'email-already-in-use': { updateEmail: kRegisteredUseAnother },
    'network-request-failed': Object.fromEntries(Object.keys(runs).map((fn) => [fn, kOffline])),
    'too-many-requests': {},
  };
  // Crosses the six codes with the six functions and drops one pair, which leaves 35 rows. A pair
  // missing from `texts` is tested as well: `updatePassword` with `invalid-email` must give the
  // generic text.
  const table = Object.entries(texts).flatMap(([code, byFn]) =>
    (Object.keys(runs) as Fn[])
      // signUp goes on to log in for a taken address (tested above).
      .filter((fn) => !(fn === 'signUp' && code === 'email-already-in-use'))
      .map((fn) => [fn, code, byFn[fn] ?? kGeneric] as const),
  );

  // Callers decide by kind; each text comes with one.
  const kinds = new Map([
    [kInvalidEmail, 'invalidEmail'],
    [kNoAccount, 'noAccount'],
    [kIncorrectPassword, 'incorrectPassword'],
    [kRegisteredEnterPassword, 'emailRegistered'],
    [kRegisteredUseAnother, 'emailAlreadyInUse'],
    [kOffline, 'offline'],
    [kGeneric, 'generic'],
  ]);

  // The kind is looked up from the expected text, so a function that pairs the right text with the
  // wrong kind still fails.
  it.each(table)('%s maps "%s" to "%s"', async (fn, code, text) => {
    // `updateEmail` and `updatePassword` need a signed-in user with an address. Without one,
    // `reauthenticate` throws the generic failure before it reaches the planted one, and the rows
    // expecting another text would fail.
    fake.auth.signIn('uid1', 'a@example.com');
    fake.auth.failures[runs[fn].op] = new AuthError(code);
    await expect(runs[fn].run()).rejects.toMatchObject({ kind: kinds.get(text), message: text });
    // The planted failure stops each function before its first backend call.
    expect(server.requests).toHaveLength(0);
  });

  it.each(Object.keys(runs) as Fn[])(
    '%s gives the generic text for a failure that has no code',
    async (fn) => {
      fake.auth.signIn('uid1', 'a@example.com');
      // A plain `Error` gives `authErrorCode` nothing to find, so the function's own table is not
      // consulted and the original message is not shown.
      fake.auth.failures[runs[fn].op] = new Error('Something broke');
      await expect(runs[fn].run()).rejects.toThrow(new Error(kGeneric));
    },
  );
});

describe('updateEmail and updatePassword', () => {
  // Both steps are needed: `reauthenticate` reads the address from the signed-in user, and the
  // password is checked against the stored account.
  beforeEach(() => {
    fake.auth.accounts.set('alex@example.com', { uid: 'uid-alex', password: 'secret123' });
    fake.auth.signIn('uid-alex', 'alex@example.com');
  });

  it('updateEmail re-authenticates, changes the sign-in address, then the backend one', async () => {
    server.reply({ json: userJson({ email: 'alex@new.example.com' }) });
    const result = await updateEmail('alex@new.example.com', 'secret123');
    expect(result).toStrictEqual(UserFromDB.fromJson(userJson({ email: 'alex@new.example.com' })));
    // The token calls are left out because they belong to the backend request. The remaining list
    // is compared in order, so changing the address before re-authenticating would fail.
    expect(fake.calls.filter((c) => c.startsWith('auth.') && c !== 'auth.getIdToken')).toEqual([
      'auth.reauthenticateWithEmail',
      'auth.updateEmail',
    ]);
    // The backend gets the new address alone; the password goes no further than the sign-in
    // service.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/update-email/', '{"newEmail":"alex@new.example.com"}'],
    ]);
  });

  it('updateEmail with a wrong password changes nothing', async () => {
    await expect(updateEmail('alex@new.example.com', 'nope')).rejects.toThrow(new Error(kIncorrectPassword));
    expect(fake.auth.user?.email).toBe('alex@example.com');
    expect(server.requests).toHaveLength(0);
  });

  // A refusal comes after the sign-in address has already changed, so it must be undone for the
  // two sides to agree again.
  it('updateEmail puts the old sign-in address back when the backend refuses, failing with the generic text', async () => {
    server.reply({ status: 409, json: { message: 'E-mail taken.' } });
    await expect(updateEmail('alex@new.example.com', 'secret123')).rejects.toThrow(new Error(kGeneric));
    expect(fake.auth.user?.email).toBe('alex@example.com');
    // The first call sets the new address and the second puts the old one back. Checking the final
    // address alone would also pass if it had not changed at all.
    expect(fake.calls.filter((c) => c === 'auth.updateEmail')).toHaveLength(2);
  });

  it('updateEmail names the address that now signs in when putting the old one back fails too', async () => {
    server.reply(() => {
      // The failure is planted while the backend is answering, after the first address change has
      // succeeded, so it hits just the attempt to undo it. Planted before the call, it would stop
      // the first change and give the offline text instead.
      fake.auth.failures.updateEmail = new AuthError('network-request-failed');
      return { status: 500, json: { message: 'down' } };
    });
    await expect(updateEmail('alex@new.example.com', 'secret123')).rejects.toThrow(
      new Error(
        'Your email could not be saved to your account, but you now sign in with alex@new.example.com. Please try again.',
      ),
    );
    // The new address stays in force, which is what the message tells the user.
    expect(fake.auth.user?.email).toBe('alex@new.example.com');
  });

  it.each([
    ['updateEmail', () => updateEmail('alex@new.example.com', 'secret123')],
    ['updatePassword', () => updatePassword('secret123', 'newsecret1')],
  ])('%s without a signed-in user fails with the generic text', async (_, run) => {
    // Overrides the sign-in done in `beforeEach`. `reauthenticate` finds no address and throws
    // before it calls the service.
    fake.auth.user = null;
    await expect(run()).rejects.toThrow(new Error(kGeneric));
    expect(fake.calls).not.toContain('auth.reauthenticateWithEmail');
  });

  it('updatePassword changes the sign-in password and tells the backend nothing', async () => {
    await updatePassword('secret123', 'newsecret1');
    expect(fake.auth.accounts.get('alex@example.com')?.password).toBe('newsecret1');
    expect(server.requests).toHaveLength(0);
  });
});

describe('timeZoneOffsetMinutes', () => {
  // The sign is the opposite of JavaScript's `getTimezoneOffset`, which gives -120 for Berlin in
  // summer where 120 is expected here. The rows cover summer and winter time and offsets that are
  // not whole hours: -210 is three and a half hours behind UTC, 345 is five and three quarters
  // ahead.
  const zones: [zone: string, now: string, minutes: number][] = [
    ['Europe/Berlin', '2024-07-01T12:00', 120],
    ['Europe/Berlin', '2024-01-15T12:00', 60],
    ['America/St_Johns', '2024-01-15T12:00', -210],
    ['Asia/Kathmandu', '2024-01-15T12:00', 345],
    ['America/Los_Angeles', '2024-07-01T12:00', -420],
  ];
  // Worked out while the `describe` block is being read, one call per row. Each answer is a list
  // because `callInZone` takes a list of calls; here it holds one result.
  const answers = zones.map(([zone, now]) =>
    callInZone(zone, require.resolve('./user_update_functions'), [
      { now, fn: 'timeZoneOffsetMinutes', args: [] },
    ]),
  );

  // The index is added to each row so that the test can find its answer; the title uses just the
  // first three values.
  it.each(zones.map((row, i) => [...row, i] as const))(
    'in %s at %s is %d minutes, east positive',
    (...row) => {
      const [, , minutes, i] = row;
      expect(answers[i]).toEqual([minutes]);
    },
  );

  it('is 0, not -0, in UTC', () => {
    // Reports an offset of 0 whatever zone the tests run in. Negating that 0 would give -0, which
    // `===` treats as equal to 0, so the check uses `Object.is`.
    class UtcDate extends Date {
      getTimezoneOffset() {
        return 0;
      }
    }
    // Passing a function lets the clock hand out the subclass, so that the overridden method is
    // the one asked.
    setClock(() => new UtcDate('2024-01-15T12:00:00Z'));
    expect(Object.is(timeZoneOffsetMinutes(), 0)).toBe(true);
  });
});

// Against the sign-in service's emulator, with the test server as backend.
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const describeEmulator = describeWithAuthEmulator;

describeEmulator('on the sign-in emulator', () => {
  let auth: AuthService;
  // Sign-up behaves differently for an address that already has an account, so each call makes a
  // new one from the time and a random part.
  const unique = () => `endpoints-${Date.now()}-${Math.random().toString(36).slice(2)}@example.com`;

  beforeAll(() => {
    auth = createFirebaseAuthService({
      apiKey: 'demo-key',
      authDomain: 'demo-tavimoor.firebaseapp.com',
      projectId: 'demo-tavimoor',
      emulatorHost,
    });
  });

  // Runs after the file's own `beforeEach`, so it replaces the fake sign-in service and the fixed
  // clock set there. The server's emptied request list and default reply stay as they were set.
  beforeEach(() => {
    setClock(undefined);
    installPlatform({ auth });
  });
  // Leaves no user signed in for the next test.
  afterEach(() => auth.signOut());

  /** An address with a sign-in account and no backend user. */
  async function accountWithoutBackendUser(password: string) {
    const email = unique();
    const { uid } = await auth.createUserWithEmailAndPassword(email, password);
    // Creating an account also signs it in, so this returns to the state of someone who is about
    // to sign up. The backend learns nothing, because the service is called directly.
    await auth.signOut();
    return { email, uid };
  }

  it('sign-up with the right password creates the missing backend user for that account', async () => {
    const { email, uid } = await accountWithoutBackendUser('secret123');
    backend(kMissingUser, { json: unpairedUserDataJson() });
    const result = await signUp(email, 'Alex', 'secret123', [kConnected]);
    expect(result).toBeInstanceOf(UserData);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    const [load, create] = server.requests;
    // The real clock is running here, so the date can be checked for its shape but not its value.
    expect(load.path).toMatch(/^\/api\/user-data\/\d{4}-\d{2}-\d{2}$/);
    // The token is a JWT, three parts joined by dots, so this shows that the load was sent with a
    // token in that form.
    expect(String(load.headers.idtoken).split('.')).toHaveLength(3);
    expect(create.path).toBe('/api/add-user/');
    expect(JSON.parse(create.body)).toMatchObject({
      uid,
      email,
      name: 'Alex',
      onboardingResponses: ['Staying connected'],
    });
  });

  // Checks that a wrong password on the emulator arrives as the same `wrong-password` code that
  // the fake service gives.
  it('sign-up with a wrong password fails with the already-registered text', async () => {
    const { email } = await accountWithoutBackendUser('secret123');
    await expect(signUp(email, 'Alex', 'wrong-one', [])).rejects.toThrow(new Error(kRegisteredEnterPassword));
    expect(server.requests).toHaveLength(0);
  });

  it('log-in to an account without a backend user fails with the generic text', async () => {
    const { email } = await accountWithoutBackendUser('secret123');
    backend(kMissingUser);
    await expect(logIn(email, 'secret123')).rejects.toThrow(new Error(kGeneric));
    // The lone GET shows that the sign-in itself succeeded and that the failure came from the
    // missing backend user, with no creation after it.
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
  });
});
