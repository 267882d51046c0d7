// The one instance of each service, made when the app's code loads, over the
// phone's own facilities. Screens and bindings import them from here.
import { addresses } from './addresses';
import { makeApp } from './app';
import { addressOverrides, googleWebClientId, inDevelopmentClient } from './platform/config';
import { withHooks } from './platform/e2e';
import { documentFiles } from './platform/files';
import { loadGoogleFacility } from './platform/googleFacility';
import { hapticEngine } from './platform/haptics';
import { lifeCycle } from './platform/lifeCycle';
import { phoneLocale } from './platform/localization';
import { pageStack } from './platform/router';
import { fetchPage } from './prices';

const overrides = addressOverrides();
const { metalsUrl, fundUrl } = addresses(overrides);

export const app = makeApp({
  files: withHooks(documentFiles()),
  now: () => Date.now(),
  locale: phoneLocale,
  metalsUrl,
  fundUrl,
  driveHost: overrides.driveUrl,
  page: fetchPage,
  facility: loadGoogleFacility,
  googleWebClientId: googleWebClientId(),
  developmentClient: inDevelopmentClient(),
  life: lifeCycle,
  hapticEngine,
  pageStack,
});

export const { store, messages, prices, account, clock, haptics, openPage, goBack, startApp, startClock } = app;

// The browser suite reads the services' state through this; no other build has it.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  (globalThis as { mistlebrowApp?: typeof app }).mistlebrowApp = app;
}
