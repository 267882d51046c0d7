// A seam: this file names the type its platforms' own files (.web.ts, .native.ts) are
// checked against, and holds the default, which every platform without one takes.
import type { LoadGoogleFacility } from '../google';

export type { LoadGoogleFacility };

// Play services sign-in exists only on the phone: in the browser and in Node
// every operation that needs it is "unavailable".
export const loadGoogleFacility: LoadGoogleFacility = () => null;
