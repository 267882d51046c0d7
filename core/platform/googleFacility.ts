import type { LoadGoogleFacility } from '../google';

// Node has no Google sign-in: every operation that needs it is "unavailable".
export const loadGoogleFacility: LoadGoogleFacility = () => null;
