import { onWeb } from './onWeb';

/** The role of a labelled view that is read as one element. */
export type PictureRole = () => 'img' | undefined;

// The phone reads a labelled view as one element by its label alone; a browser names only
// an element with a role, and reads an image's parts as one.
export const pictureRole: PictureRole = () => (onWeb() ? 'img' : undefined);
