import Constants, { ExecutionEnvironment } from 'expo-constants';

type Extra = { googleWebClientId?: unknown; addresses?: unknown };

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The Google web client id the build was made with; empty when none. */
export function googleWebClientId(): string {
  const id = extra().googleWebClientId;
  return typeof id === 'string' ? id : '';
}

/** Sign-in through Play services cannot work inside Expo Go or a development client. */
export function inDevelopmentClient(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}

/** Address overrides from the build's extra. */
export function addressOverrides(): Record<string, string> {
  const out: Record<string, string> = {};
  const fromBuild = extra().addresses;
  if (fromBuild && typeof fromBuild === 'object') {
    for (const [k, v] of Object.entries(fromBuild)) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** The app's version as the build gives it; empty when it gives none. */
export function appVersion(): string {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' ? version : '';
}
