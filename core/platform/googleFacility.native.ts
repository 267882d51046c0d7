// Play services sign-in on the phone. The library is loaded on first use, so
// starting the app never pays for it and a build without it still starts.
import type { GoogleFacility } from '../google';
import type { LoadGoogleFacility } from './googleFacility';

type Library = Pick<typeof import('@react-native-google-signin/google-signin'), 'GoogleSignin' | 'statusCodes'>;

function failure(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export function facilityOver(library: Library): GoogleFacility {
  const { GoogleSignin, statusCodes } = library;

  // The library's codes are platform numbers; ours are their names.
  const named = (error: unknown): unknown => {
    const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
    if (code === statusCodes.SIGN_IN_CANCELLED) return failure('SIGN_IN_CANCELLED', 'Sign-in cancelled');
    if (code === statusCodes.SIGN_IN_REQUIRED) return failure('SIGN_IN_REQUIRED', 'Signed out');
    if (code === statusCodes.IN_PROGRESS) return failure('IN_PROGRESS', 'Already in progress');
    return error;
  };
  const translated = async <T>(step: () => Promise<T>): Promise<T> => {
    try {
      return await step();
    } catch (error) {
      throw named(error);
    }
  };

  return {
    configure: (webClientId) => GoogleSignin.configure({ webClientId }),

    playServices: () =>
      translated(async () => {
        const usable = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
        if (!usable) throw failure('PLAY_SERVICES_NOT_AVAILABLE', 'No Play services');
      }),

    signIn: () =>
      translated(async () => {
        const answer = await GoogleSignin.signIn();
        if (answer.type !== 'success') return { type: answer.type };
        const { id, email, givenName, name } = answer.data.user;
        return { type: 'success', user: { id, email, givenName, name } };
      }),

    addScopes: (scopes) =>
      translated(async () => {
        let answer;
        try {
          answer = await GoogleSignin.addScopes({ scopes });
        } catch (error) {
          // The consent screen closed without a grant: the library rejects with its call's name.
          const code = (error as { code?: unknown } | null)?.code;
          if (code === 'addScopes') throw failure('SIGN_IN_CANCELLED', 'Access declined');
          throw error;
        }
        if (!answer || answer.type !== 'success') return null;
        const { accessToken } = await GoogleSignin.getTokens();
        return { accessToken };
      }),

    getTokens: () =>
      translated(async () => {
        // Without a user the library rejects with its call's name; that means signed out.
        if (!GoogleSignin.getCurrentUser()) throw failure('SIGN_IN_REQUIRED', 'Signed out');
        const { accessToken } = await GoogleSignin.getTokens();
        return { accessToken };
      }),

    clearCachedAccessToken: (token) => translated(() => GoogleSignin.clearCachedAccessToken(token)),
    signOut: () => translated(() => GoogleSignin.signOut()),
    // The library revokes the account that is signed in; the address is not needed there.
    revokeAccess: () => translated(() => GoogleSignin.revokeAccess()),
  };
}

export const loadGoogleFacility: LoadGoogleFacility = async () =>
  facilityOver(await import('@react-native-google-signin/google-signin'));
