export { default } from '../settings/WeekMonthScreen';
