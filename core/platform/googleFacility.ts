import type { LoadGoogleFacility } from '../google';

// Play services sign-in exists only on the phone: in the browser and in Node
// every operation that needs it is "unavailable".
export const loadGoogleFacility: LoadGoogleFacility = () => null;
