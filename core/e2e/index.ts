// The end-to-end build's seams, and the one way in to them. The composition root
// loads this folder only when EXPO_PUBLIC_E2E is "1" at build time, so no other
// build holds any of it; the browser suite steers the app through what is set up here.
import type { App } from '../app';
import { readData, writeData } from '../rules/data';
import { fileDisk } from '../services/disk';
import type { Files } from '../services/files';
import type { LoadGoogleFacility } from '../services/google';
import type { HapticEngine } from '../services/haptics';
import { documentFiles } from '../platform/files';
import { pageStack } from '../platform/router';
import { scriptedGoogle } from './googleFacility';
import { recordedHaptics } from './haptics';
import { e2eHooks, withHooks, type TestHooks } from './hooks';

export type { E2EHooks, TestHooks } from './hooks';

export type E2ESeams = {
  /** Local addresses for the price sources and Drive, over those of the build. */
  addresses: Record<string, string>;
  /** The documents folder, seeded before its first use and failing on request. */
  files: (files: Files) => Files;
  hapticEngine: HapticEngine;
  /** A scripted Google sign-in, when the suite asked for one. */
  google: LoadGoogleFacility | undefined;
  /** Hands the suite the services, and puts up the account question it asked for once the data is open. */
  expose: (app: App) => void;
};

export function e2eSeams(): E2ESeams {
  const hooks = e2eHooks();
  return {
    addresses: hooks.addresses ?? {},
    files: (files) => withHooks(files, hooks),
    hapticEngine: recordedHaptics,
    google: hooks.google ? scriptedGoogle(hooks.google).load : undefined,
    expose(app) {
      const mistlebrowTest: TestHooks = { files: documentFiles(), fileDisk, readData, writeData };
      Object.assign(globalThis, {
        mistlebrowApp: app,
        mistlebrowTest,
        mistlebrowCanGoBack: () => pageStack().canGoBack(),
      });
      const choice = hooks.choice;
      if (!choice) return;
      const stop = app.store.state.subscribe((s) => {
        if (s.status !== 'ready') return;
        stop();
        app.account.state.setState({ choice });
      });
    },
  };
}
