// The one instance of each service, made when the app's code loads, over the
// phone's own facilities. Screens and bindings import them from here.
import { addresses } from './addresses';
import { makeApp } from './app';
import type { E2ESeams } from './e2e';
import { addressOverrides, googleWebClientId, inDevelopmentClient } from './platform/config';
import { documentFiles } from './platform/files';
import { afterDraw } from './platform/frames';
import { loadGoogleFacility } from './platform/googleFacility';
import { hapticEngine } from './platform/haptics';
import { lifeCycle } from './platform/lifeCycle';
import { phoneLocale } from './platform/localization';
import { pageStack } from './platform/router';
import { fetchPage } from './prices';

// The browser suite's seams exist only in the end-to-end build. The flag is written
// out here so that every other build leaves the whole of core/e2e out.
const e2e: E2ESeams | undefined =
  // A require, not an import: the bundler leaves out what an unreachable require names.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? (require('./e2e') as typeof import('./e2e')).e2eSeams() : undefined;

const overrides = { ...addressOverrides(), ...e2e?.addresses };
const { metalsUrl, fundUrl } = addresses(overrides);
const scripted = e2e?.google;

export const now = (): number => Date.now();

export const app = makeApp({
  files: e2e ? e2e.files(documentFiles()) : documentFiles(),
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
  hapticEngine: e2e?.hapticEngine ?? hapticEngine,
  pageStack,
  afterDraw,
});

export const { store, messages, prices, account, clock, haptics, openPage, goBack, startApp, startClock } = app;

e2e?.expose(app);
