// A scripted sign-in facility for tests: it behaves like Play services sign-in
// as far as the script says, and records every call. The script is read at each
// call, so a test may change it between steps. Everything in it is plain data.
import type { GoogleFacility, GoogleProfile, LoadGoogleFacility, SignInAnswer } from '../services/google';

/** A failure carrying this status code; "" for a failure without one. */
export type Fail = { fail: string };

export type GoogleScript = {
  /** false: this platform has no facility at all. */
  available?: boolean;
  /** Loading the facility throws. */
  loadFails?: boolean;
  configure?: 'ok' | Fail;
  playServices?: 'ok' | Fail;
  /** "backOut": the user closed the sign-in without picking an account. */
  signIn?: 'success' | 'backOut' | Fail;
  /** "declined": the scope answer holds no access token. */
  scope?: 'granted' | 'declined' | Fail;
  tokens?: 'ok' | Fail;
  clear?: 'ok' | Fail;
  signOut?: 'ok' | Fail;
  revoke?: 'ok' | Fail;
  profile?: GoogleProfile;
  /** Whether someone is signed in before the first call. */
  signedIn?: boolean;
  /** Tokens are this text, "-" and a count that goes up each time one is cleared. */
  tokenPrefix?: string;
};

export type ScriptedGoogle = {
  load: LoadGoogleFacility;
  facility: GoogleFacility;
  script: GoogleScript;
  /** Every call, e.g. "configure client-id", "signIn", "clear token-1". */
  calls: string[];
  /** The tokens passed to clearCachedAccessToken, in order. */
  cleared: string[];
  loads: number;
  signedIn: boolean;
  /** The access token that getTokens gives now. */
  token: () => string;
};

export const SCRIPTED_PROFILE: GoogleProfile = {
  id: '104526170000000000001',
  email: 'asha@example.com',
  givenName: 'Asha',
  name: 'Asha Rao',
};

function failure(code: string): Error {
  const error = new Error(code ? `Scripted failure ${code}` : 'Scripted failure');
  return code ? Object.assign(error, { code }) : error;
}

function check(outcome: 'ok' | string | Fail | undefined): void {
  if (outcome && typeof outcome === 'object') throw failure(outcome.fail);
}

export function scriptedGoogle(script: GoogleScript = {}): ScriptedGoogle {
  let count = 1;
  const log = (call: string) => scripted.calls.push(call);

  const facility: GoogleFacility = {
    configure(webClientId) {
      log(`configure ${webClientId}`);
      check(script.configure);
    },
    async playServices() {
      log('playServices');
      check(script.playServices);
    },
    async signIn(): Promise<SignInAnswer> {
      log('signIn');
      const outcome = script.signIn ?? 'success';
      check(outcome);
      if (outcome === 'backOut') return { type: 'cancelled' };
      scripted.signedIn = true;
      return { type: 'success', user: script.profile ?? SCRIPTED_PROFILE };
    },
    async addScopes(scopes) {
      log(`addScopes ${scopes.join(' ')}`);
      if (!scripted.signedIn) return null;
      const outcome = script.scope ?? 'granted';
      check(outcome);
      return outcome === 'declined' ? {} : { accessToken: scripted.token() };
    },
    async getTokens() {
      log('getTokens');
      check(script.tokens);
      if (!scripted.signedIn) throw failure('SIGN_IN_REQUIRED');
      return { accessToken: scripted.token() };
    },
    async clearCachedAccessToken(token) {
      log(`clear ${token}`);
      scripted.cleared.push(token);
      check(script.clear);
      if (token === scripted.token()) count += 1;
      return null;
    },
    async signOut() {
      log('signOut');
      check(script.signOut);
      scripted.signedIn = false;
      return null;
    },
    async revokeAccess(email) {
      log(`revoke ${email}`);
      check(script.revoke);
      scripted.signedIn = false;
      return null;
    },
  };

  const scripted: ScriptedGoogle = {
    script,
    facility,
    calls: [],
    cleared: [],
    loads: 0,
    signedIn: script.signedIn ?? false,
    token: () => `${script.tokenPrefix ?? 'token'}-${count}`,
    load: () => {
      scripted.loads += 1;
      if (script.loadFails) throw new Error('Scripted load failure');
      return script.available === false ? null : facility;
    },
  };
  return scripted;
}
