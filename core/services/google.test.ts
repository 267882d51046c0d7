/*
 * Runs the real googleAccount over a scripted sign-in facility and checks two things: the problem
 * code a failure ends up as, and which facility calls were made in what order. Every test makes
 * its own account, so neither the facility it keeps after set-up nor the recorded calls reach the
 * next test. signIn and token reject with a code when a step fails, while dropToken, signOut and
 * revoke must resolve whatever the facility does.
 */
import { DRIVE_APPDATA_SCOPE, googleAccount, type GoogleNeeds, type User } from './google';
import { loadGoogleFacility } from '../platform/googleFacility';
import type { Problem } from '../rules/problems';
import { SCRIPTED_PROFILE, scriptedGoogle, type GoogleScript } from '../e2e/googleFacility';
import { problemFrom } from '../testing/problemFrom';

/**
 * The overrides are spread last, so a row can replace a default even with undefined: {
 * googleWebClientId: undefined } really takes 'client-id' away.
 */
function setUp(script: GoogleScript = {}, needs: Partial<GoogleNeeds> = {}) {
  const scripted = scriptedGoogle(script);
  const google = googleAccount({
    facility: scripted.load,
    googleWebClientId: 'client-id',
    developmentClient: false,
    ...needs,
  });
  return { scripted, google };
}

describe('set-up', () => {
  // The first three rows are refused before the facility is loaded; the other three fail inside
  // the set-up attempt, which turns any error into the same code.
  test.each<[string, GoogleScript, Partial<GoogleNeeds>]>([
    ['no client id', {}, { googleWebClientId: undefined }],
    ['an empty client id', {}, { googleWebClientId: '' }],
    ['a development client', {}, { developmentClient: true }],
    ['a platform without a facility', { available: false }, {}],
    ['a facility that fails to load', { loadFails: true }, {}],
    ['a facility that fails to set up', { configure: { fail: '' } }, {}],
  ])('%s: signIn and token are "unavailable", the rest completes quietly', async (_, script, needs) => {
    // Signed in from the start, so a refused token can only come from the set-up and not from a
    // missing user.
    const { scripted, google } = setUp({ signedIn: true, ...script }, needs);
    expect(await problemFrom(google.signIn())).toBe('unavailable');
    expect(await problemFrom(google.token())).toBe('unavailable');
    await expect(google.dropToken('token-1')).resolves.toBeUndefined();
    await expect(google.signOut()).resolves.toBeUndefined();
    await expect(google.revoke('asha@example.com')).resolves.toBeUndefined();
    // A failed set-up is not kept, so in the last row each operation may try configure again,
    // revoke even twice. Those calls are left out; what counts is that no operation got past the
    // set-up.
    expect(scripted.calls.filter((call) => !call.startsWith('configure'))).toEqual([]);
  });

  test('Node itself has no facility', async () => {
    const google = googleAccount({ facility: loadGoogleFacility, googleWebClientId: 'id', developmentClient: false });
    expect(await problemFrom(google.token())).toBe('unavailable');
  });

  test('sets up once with the web client id and keeps the facility', async () => {
    const { scripted, google } = setUp({ signedIn: true });
    await google.token();
    await google.token();
    // signOut ends the user's session but not the set-up: it goes through the same kept promise,
    // so three operations still make one load.
    await google.signOut();
    expect(scripted.loads).toBe(1);
    expect(scripted.calls.filter((call) => call.startsWith('configure'))).toEqual(['configure client-id']);
  });

  test('a failed set-up is not kept: the next operation tries again', async () => {
    const { scripted, google } = setUp({ signedIn: true, configure: { fail: '' } });
    expect(await problemFrom(google.token())).toBe('unavailable');
    scripted.script.configure = 'ok';
    // The first rejection cleared the kept promise before its caller went on, so this call loads
    // and configures again: two loads in all.
    await expect(google.token()).resolves.toBe('token-1');
    expect(scripted.loads).toBe(2);
  });

  test('a development client never even loads the facility', async () => {
    const { scripted, google } = setUp({}, { developmentClient: true });
    await google.signIn().catch(() => undefined);
    expect(scripted.loads).toBe(0);
  });
});

describe('signIn', () => {
  test('checks Play services, signs in, asks for the Drive app-data scope, gives the user', async () => {
    const { scripted, google } = setUp();
    await expect(google.signIn()).resolves.toEqual<User>({
      id: SCRIPTED_PROFILE.id,
      email: 'asha@example.com',
      name: 'Asha',
    });
    expect(scripted.calls).toEqual(['configure client-id', 'playServices', 'signIn', `addScopes ${DRIVE_APPDATA_SCOPE}`]);
    // Spelled out once, because the check above uses the constant on both sides and would still
    // pass if its value changed.
    expect(DRIVE_APPDATA_SCOPE).toBe('https://www.googleapis.com/auth/drive.appdata');
    expect(scripted.signedIn).toBe(true);
  });

  test.each([
    ['given name first', { givenName: 'Asha', name: 'Asha Rao' }, 'Asha'],
    ['full name without a given name', { givenName: null, name: 'Asha Rao' }, 'Asha Rao'],
    ['an empty given name', { givenName: '', name: 'Asha Rao' }, 'Asha Rao'],
    ['neither', { givenName: null, name: null }, ''],
  ])('the name: %s', async (_, names, name) => {
    const { google } = setUp({ profile: { id: '7', email: null, ...names } });
    await expect(google.signIn()).resolves.toEqual({ id: '7', email: '', name });
  });

  // The last column tells whether signIn must undo itself: a failure before the user is known has
  // nothing to undo, one at the scope request signs out again. The same code also reads
  // differently by step: SIGN_IN_CANCELLED is 'cancelled' from signIn but 'permission' from
  // addScopes, where the user has refused only Drive.
  test.each<[string, GoogleScript, Problem, boolean]>([
    ['the user backs out of the account picker', { signIn: 'backOut' }, 'cancelled', false],
    ['sign-in cancelled by code', { signIn: { fail: 'SIGN_IN_CANCELLED' } }, 'cancelled', false],
    ['sign-in already in progress', { signIn: { fail: 'IN_PROGRESS' } }, 'signedOut', false],
    ['sign-in required', { signIn: { fail: 'SIGN_IN_REQUIRED' } }, 'signedOut', false],
    ['another code', { signIn: { fail: 'NETWORK_ERROR' } }, 'failed', false],
    ['no code at all', { signIn: { fail: '' } }, 'failed', false],
    ['no Play services', { playServices: { fail: 'PLAY_SERVICES_NOT_AVAILABLE' } }, 'failed', false],
    ['Drive access declined', { scope: 'declined' }, 'permission', true],
    ['the scope request cancelled', { scope: { fail: 'SIGN_IN_CANCELLED' } }, 'permission', true],
    ['the scope request in progress', { scope: { fail: 'IN_PROGRESS' } }, 'signedOut', true],
    ['the scope request fails otherwise', { scope: { fail: 'x' } }, 'failed', true],
  ])('%s: "%s"', async (_, script, problem, signedOutAfter) => {
    const { scripted, google } = setUp(script);
    expect(await problemFrom(google.signIn())).toBe(problem);
    expect(scripted.calls.includes('signOut')).toBe(signedOutAfter);
    expect(scripted.signedIn).toBe(false);
  });

  // The sign-out is only tidying up, so its own failure must not replace the problem the caller is
  // to see.
  test('a failing sign-out after a declined scope still gives "permission"', async () => {
    const { google } = setUp({ scope: 'declined', signOut: { fail: 'x' } });
    expect(await problemFrom(google.signIn())).toBe('permission');
  });
});

describe('tokens', () => {
  // The Drive client relies on this pair: after a 401 it drops the token and asks again, and its
  // single repeat would be wasted if the same token came back.
  test('token gives the current access token; dropToken makes the next one fresh', async () => {
    const { scripted, google } = setUp({ signedIn: true });
    await expect(google.token()).resolves.toBe('token-1');
    await google.dropToken('token-1');
    await expect(google.token()).resolves.toBe('token-2');
    expect(scripted.cleared).toEqual(['token-1']);
  });

  test.each<[string, GoogleScript, Problem]>([
    ['signed out', { signedIn: false }, 'signedOut'],
    ['cancelled', { signedIn: true, tokens: { fail: 'SIGN_IN_CANCELLED' } }, 'cancelled'],
    ['in progress', { signedIn: true, tokens: { fail: 'IN_PROGRESS' } }, 'signedOut'],
    ['another failure', { signedIn: true, tokens: { fail: '' } }, 'failed'],
  ])('token when %s: "%s"', async (_, script, problem) => {
    const { google } = setUp(script);
    expect(await problemFrom(google.token())).toBe(problem);
  });
});

describe('dropToken, signOut and revoke never fail', () => {
  test('failures of the facility are swallowed', async () => {
    const { google } = setUp({ signedIn: true, clear: { fail: 'x' }, signOut: { fail: 'x' }, revoke: { fail: 'x' } });
    await expect(google.dropToken('token-1')).resolves.toBeUndefined();
    await expect(google.signOut()).resolves.toBeUndefined();
    await expect(google.revoke('asha@example.com')).resolves.toBeUndefined();
  });

  test('revoke revokes with the address, then signs out, even when revoking fails', async () => {
    const { scripted, google } = setUp({ signedIn: true, revoke: { fail: '' } });
    await google.revoke('asha@example.com');
    // The first call is configure, made once and skipped here. revoke runs its two steps
    // separately, so a failure in the first cannot keep the second from running.
    expect(scripted.calls.slice(1)).toEqual(['revoke asha@example.com', 'signOut']);
  });
});
