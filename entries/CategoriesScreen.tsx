import { titled } from '../shell/Placeholder';

export default titled('Categories');
