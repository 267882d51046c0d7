import { onWeb } from './onWeb';

/** Whether a scroll view says when the momentum of a scroll has ended (`onMomentumScrollEnd`). */
export type MomentumEndTold = () => boolean;

// A browser never says so; a scroll there has to be taken as ended once it has been still a while.
export const momentumEndTold: MomentumEndTold = () => !onWeb();
