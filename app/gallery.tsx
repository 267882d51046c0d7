import type { ComponentType } from 'react';
import NotFoundScreen from '../shell/NotFoundScreen';

// The kit's review page exists only in the end-to-end build; the flag is written out
// here so that every other build leaves the gallery's code out.
const Gallery: ComponentType =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_E2E === '1' ? (require('../ui/gallery/Gallery') as { default: ComponentType }).default : NotFoundScreen;

export default Gallery;
