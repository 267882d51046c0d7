/*
 * Default-exports the component that titled returns for this title.
 */
import { titled } from '../shell/Placeholder';

export default titled('Week and month');
