// The phone's facility over a stand-in for the sign-in library that answers the
// way its Android module does: numeric status codes, a declined consent screen
// rejected with the call's name, tokens refused without a signed-in user.
import { googleAccount } from '../services/google';
import { facilityOver } from './googleFacility.native';
import type { Problem } from '../rules/problems';
import { problemFrom } from '../testing/problemFrom';

type Library = Parameters<typeof facilityOver>[0];

/**
 * Each value differs from its key, so a code that came through untranslated would not match the
 * names the facility gives.
 */
const CODES = { SIGN_IN_CANCELLED: '12501', SIGN_IN_REQUIRED: '4', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS' };

/**
 * The facility decides by `code` alone; the message is only there for a reader.
 */
const rejection = (code: string) => Object.assign(new Error(code), { code });

/**
 * `givenName` is null so that the account has to fall back on `name`.
 */
const person = {
  user: { id: '9', email: 'ravi@example.com', givenName: null, name: 'Ravi K', familyName: null, photo: null },
  scopes: [],
  idToken: null,
  serverAuthCode: null,
};

/**
 * Each call builds its own account and fake library. `signedIn` starts from `behaviour.user` and
 * afterwards changes only in `signIn` and `signOut`. `calls` keeps the order of configure, clear,
 * signOut and revoke; the other calls leave no entry.
 */
function android(behaviour: { signIn?: () => Promise<unknown>; addScopes?: () => Promise<unknown>; user?: boolean } = {}) {
  const calls: string[] = [];
  let signedIn = behaviour.user ?? false;
  const GoogleSignin = {
    configure: (options: unknown) => void calls.push(`configure ${JSON.stringify(options)}`),
    hasPlayServices: async () => true,
    signIn: async () => {
      const answer = await (behaviour.signIn ?? (async () => ({ type: 'success', data: person })))();
      // A closed picker resolves with type "cancelled" instead of rejecting, so the type decides.
      // When `signIn` rejects, this line is not reached and the earlier state stays.
      signedIn = (answer as { type: string }).type === 'success';
      return answer;
    },
    addScopes: behaviour.addScopes ?? (async () => ({ type: 'success', data: person })),
    getTokens: async () => {
      // This code is none of `CODES`, so the facility would pass it on unnamed; it asks
      // `getCurrentUser` first to avoid that.
      if (!signedIn) throw rejection('getTokens');
      return { idToken: 'id', accessToken: 'access-1' };
    },
    getCurrentUser: () => (signedIn ? person : null),
    clearCachedAccessToken: async (token: string) => void calls.push(`clear ${token}`),
    signOut: async () => {
      calls.push('signOut');
      signedIn = false;
      return null;
    },
    revokeAccess: async () => void calls.push('revoke'),
  };
  const library = { GoogleSignin, statusCodes: { ...CODES, PLAY_SERVICES_NOT_AVAILABLE: 'P', NULL_PRESENTER: 'NULL_PRESENTER' } };
  const google = googleAccount({
    facility: () => facilityOver(library as unknown as Library),
    googleWebClientId: 'web-id',
    developmentClient: false,
  });
  return { google, calls };
}

test('a full sign-in gives the user with the full name when there is no given name, then tokens', async () => {
  const { google, calls } = android();
  await expect(google.signIn()).resolves.toEqual({ id: '9', email: 'ravi@example.com', name: 'Ravi K' });
  await expect(google.token()).resolves.toBe('access-1');
  expect(calls[0]).toBe('configure {"webClientId":"web-id"}');
});

// A closed picker and a closed consent screen must come out differently. The code "addScopes" is
// renamed to SIGN_IN_CANCELLED by the facility, so the third and fourth rows reach the account as
// the same code and both mean "permission", while a cancelled picker means "cancelled".
test.each<[string, Problem, Parameters<typeof android>[0]]>([
  ['the account picker closed', 'cancelled', { signIn: async () => ({ type: 'cancelled', data: null }) }],
  ['sign-in already running', 'signedOut', { signIn: async () => Promise.reject(rejection(CODES.IN_PROGRESS)) }],
  ['Drive access declined', 'permission', { addScopes: async () => Promise.reject(rejection('addScopes')) }],
  ['the consent screen cancelled', 'permission', { addScopes: async () => Promise.reject(rejection(CODES.SIGN_IN_CANCELLED)) }],
  ['no user for the scopes', 'permission', { addScopes: async () => null }],
  [
    'the scope step signed out meanwhile',
    'signedOut',
    { addScopes: async () => Promise.reject(rejection(CODES.SIGN_IN_REQUIRED)) },
  ],
])('%s: "%s"', async (_, problem, behaviour) => {
  const { google } = android(behaviour);
  expect(await problemFrom(google.signIn())).toBe(problem);
});

test('tokens with nobody signed in are "signedOut", not "failed"', async () => {
  const { google } = android({ user: false });
  // With no current user the facility throws SIGN_IN_REQUIRED itself, before the library's
  // `getTokens` is called.
  expect(await problemFrom(google.token())).toBe('signedOut');
});

test('revoke revokes, then signs out', async () => {
  const { google, calls } = android({ user: true });
  await google.revoke('ravi@example.com');
  // The first entry is the configure call and is cut off. The rest is compared in order, so
  // signing out before revoking would fail.
  expect(calls.slice(1)).toEqual(['revoke', 'signOut']);
});
