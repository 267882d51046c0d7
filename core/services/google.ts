// Google sign-in through Play services, reduced to what the account and the
// Drive client need, with every failure turned into one problem code.
import { AccountError, type Problem } from '../rules/problems';

/** The signed-in Google user. */
export type User = {
  id: string;
  email: string;
  name: string;
};

/** The person as the sign-in facility describes them. */
export type GoogleProfile = {
  id: string;
  email?: string | null;
  givenName?: string | null;
  name?: string | null;
};

export type SignInAnswer = { type: 'success'; user: GoogleProfile } | { type: string; user?: undefined };

/**
 * What we need of the phone's sign-in facility. Its failures carry a `code`;
 * the ones we tell apart are "SIGN_IN_CANCELLED", "SIGN_IN_REQUIRED" and "IN_PROGRESS".
 */
export type GoogleFacility = {
  configure: (webClientId: string) => Promise<void> | void;
  /** Fails when Play services cannot be used on this phone. */
  playServices: () => Promise<void>;
  signIn: () => Promise<SignInAnswer>;
  /** Holds an access token when the user granted the scopes. */
  addScopes: (scopes: string[]) => Promise<{ accessToken?: string | null } | null>;
  getTokens: () => Promise<{ accessToken: string }>;
  clearCachedAccessToken: (token: string) => Promise<unknown>;
  signOut: () => Promise<unknown>;
  revokeAccess: (email: string) => Promise<unknown>;
};

/** Loads the facility on first use; none where the platform has no sign-in. */
export type LoadGoogleFacility = () => Promise<GoogleFacility | null> | GoogleFacility | null;

export type GoogleNeeds = {
  facility: LoadGoogleFacility;
  googleWebClientId: string | null | undefined;
  /** Inside a development client Play services sign-in cannot work. */
  developmentClient: boolean;
};

export type GoogleAccount = {
  signIn: () => Promise<User>;
  token: () => Promise<string>;
  dropToken: (token: string) => Promise<void>;
  signOut: () => Promise<void>;
  revoke: (email: string) => Promise<void>;
};

export const DRIVE_APPDATA_SCOPE = 'https://www.googleapis.com/auth/drive.appdata';

function codeOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

function mapped(error: unknown): Problem {
  if (error instanceof AccountError) return error.problem;
  const code = codeOf(error);
  if (code === 'SIGN_IN_CANCELLED') return 'cancelled';
  if (code === 'SIGN_IN_REQUIRED' || code === 'IN_PROGRESS') return 'signedOut';
  return 'failed';
}

function userOf(profile: GoogleProfile): User {
  return {
    id: profile.id,
    email: profile.email || '',
    name: profile.givenName || profile.name || '',
  };
}

export function googleAccount(needs: GoogleNeeds): GoogleAccount {
  // Only a facility that set up well is kept; a failed set-up is tried again next time.
  let ready: Promise<GoogleFacility> | null = null;

  function setUp(): Promise<GoogleFacility> {
    if (ready) return ready;
    const clientId = needs.googleWebClientId;
    if (needs.developmentClient || !clientId) return Promise.reject(new AccountError('unavailable'));
    const attempt = (async () => {
      try {
        const facility = await needs.facility();
        if (!facility) throw new Error('No sign-in here');
        await facility.configure(clientId);
        return facility;
      } catch {
        throw new AccountError('unavailable');
      }
    })();
    ready = attempt;
    attempt.catch(() => {
      if (ready === attempt) ready = null;
    });
    return attempt;
  }

  async function quietly(step: (facility: GoogleFacility) => Promise<unknown>): Promise<void> {
    try {
      await step(await setUp());
    } catch {
      // Dropping a token, signing out and revoking never fail for the caller.
    }
  }

  return {
    async signIn() {
      const facility = await setUp();
      let user: User;
      try {
        await facility.playServices();
        const answer = await facility.signIn();
        if (answer.type !== 'success' || !answer.user) throw new AccountError('cancelled');
        user = userOf(answer.user);
      } catch (error) {
        throw new AccountError(mapped(error));
      }
      let problem: Problem | null = null;
      try {
        const granted = await facility.addScopes([DRIVE_APPDATA_SCOPE]);
        if (!granted?.accessToken) problem = 'permission';
      } catch (error) {
        const code = mapped(error);
        problem = code === 'cancelled' ? 'permission' : code;
      }
      if (problem) {
        await facility.signOut().catch(() => undefined);
        throw new AccountError(problem);
      }
      return user;
    },

    async token() {
      const facility = await setUp();
      try {
        const tokens = await facility.getTokens();
        return tokens.accessToken;
      } catch (error) {
        throw new AccountError(mapped(error));
      }
    },

    dropToken: (token) => quietly((facility) => facility.clearCachedAccessToken(token)),
    signOut: () => quietly((facility) => facility.signOut()),
    async revoke(email) {
      await quietly((facility) => facility.revokeAccess(email));
      await quietly((facility) => facility.signOut());
    },
  };
}
