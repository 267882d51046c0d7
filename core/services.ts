// The one instance of each service, made when the app's code loads, over the
// phone's own facilities. Screens and bindings import them from here.
import { addresses } from './addresses';
import { readData, writeData } from './data';
import { fileDisk } from './disk';
import { makeApp } from './app';
import type { LoadGoogleFacility } from './google';
import { addressOverrides, googleWebClientId, inDevelopmentClient } from './platform/config';
import { e2eHooks, withHooks, type TestHooks } from './platform/e2e';
import { documentFiles } from './platform/files';
import { loadGoogleFacility } from './platform/googleFacility';
import { hapticEngine } from './platform/haptics';
import { lifeCycle } from './platform/lifeCycle';
import { phoneLocale } from './platform/localization';
import { pageStack } from './platform/router';
import { fetchPage } from './prices';

const overrides = addressOverrides();
const { metalsUrl, fundUrl } = addresses(overrides);
const hooks = e2eHooks();

// The browser suite may script Google sign-in; the phone's own facility otherwise.
// The flag is written out here so that other builds leave the test code out.
const scripted: LoadGoogleFacility | undefined =
  process.env.EXPO_PUBLIC_E2E === '1' && hooks?.google
    ? (require('./testing/googleFacility') as typeof import('./testing/googleFacility')).scriptedGoogle(hooks.google)
        .load
    : undefined;

export const now = (): number => Date.now();

export const app = makeApp({
  files: withHooks(documentFiles()),
  now,
  locale: phoneLocale,
  metalsUrl,
  fundUrl,
  driveHost: overrides.driveUrl,
  page: fetchPage,
  facility: scripted ?? loadGoogleFacility,
  googleWebClientId: scripted ? 'e2e-client' : googleWebClientId(),
  developmentClient: scripted ? false : inDevelopmentClient(),
  life: lifeCycle,
  hapticEngine,
  pageStack,
});

export const { store, messages, prices, account, clock, haptics, openPage, goBack, startApp, startClock } = app;

// The browser suite reads the services' state through this, and may have a question
// put up once the data is open; no other build has either.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const mistlebrowTest: TestHooks = { files: documentFiles(), fileDisk, readData, writeData };
  Object.assign(globalThis, {
    mistlebrowApp: app,
    mistlebrowTest,
    mistlebrowCanGoBack: () => pageStack().canGoBack(),
  });
  const choice = hooks?.choice;
  if (choice) {
    const stop = store.state.subscribe((s) => {
      if (s.status !== 'ready') return;
      stop();
      account.state.setState({ choice });
    });
  }
}
