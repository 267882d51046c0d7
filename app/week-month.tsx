import { later } from '../shell/later';

// eslint-disable-next-line @typescript-eslint/no-require-imports
export default later(() => require('../settings/WeekAndMonthScreen'));
