import { useEffect, useState } from 'react';
import type { Faces, FontFile } from './faces';

// Cut down to what the app draws and compressed (scripts/fonts.ts). index.html
// preloads the same addresses, so the files arrive while the script still loads, and
// the faces are added straight to the document: the loader of expo-font re-inserts its
// style sheet for every face, which throws away the faces already fetched.

// Characters the files leave out are drawn by the phone's own sans-serif, not the
// browser's default serif: a face of each family made of local fonts, tried after ours.
const FALLBACK = ['Roboto', 'Noto Sans', 'Segoe UI', 'Helvetica Neue', 'Arial', 'Liberation Sans', 'DejaVu Sans']
  .map((name) => `local("${name}")`)
  .join(', ');

// A request that never ends must not hold the app back either.
const GIVE_UP_MS = 12000;

// The DOM typings here lack the set's own methods.
const fonts = (): { add(face: FontFace): void } => document.fonts as unknown as { add(face: FontFace): void };

let loading: Promise<void> | undefined;
let settled = false;

function load(faces: Readonly<Record<string, FontFile>>): Promise<void> {
  loading ??= Promise.all(
    Object.entries(faces).map(([family, file]) => {
      if (family !== ICON_FAMILY) fonts().add(new FontFace(family, FALLBACK));
      const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
      fonts().add(face);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const givenUp = new Promise((done) => (timer = setTimeout(done, GIVE_UP_MS)));
      // A file that fails counts as settled: text then draws in the fallback.
      const loaded = face.load().catch(() => undefined);
      return Promise.race([loaded, givenUp]).finally(() => clearTimeout(timer));
    }),
  ).then(() => {
    settled = true;
  });
  return loading;
}

function useLoaded(faces: Readonly<Record<string, FontFile>>): boolean {
  const [loaded, setLoaded] = useState(settled);
  useEffect(() => {
    let live = true;
    void load(faces).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, [faces]);
  return loaded;
}

// Our faces never hold emoji, so a browser looks for each one through our local fallbacks
// before its own; where no face has it, it does so anew for every text, and a list of
// avatars spent most of its layout there. Naming the usual emoji faces, then the plain
// sans-serif, finds the same glyph at once.
const EMOJI = ['Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji']
  .map((name) => `"${name}"`)
  .concat('sans-serif')
  .join(', ');

export const { TEXT_FACES, ICON_FAMILY, ICON_FACE, EMOJI_FAMILY, useFacesLoaded }: Faces = {
  TEXT_FACES: {
    regular: '/fonts/GoogleSans-Regular.woff2',
    medium: '/fonts/GoogleSans-Medium.woff2',
    bold: '/fonts/GoogleSans-Bold.woff2',
  },
  ICON_FAMILY: 'material',
  ICON_FACE: '/fonts/MaterialIcons.woff2',
  EMOJI_FAMILY: EMOJI,
  useFacesLoaded: useLoaded,
};
