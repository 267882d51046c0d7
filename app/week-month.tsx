export { default } from '../settings/WeekAndMonthScreen';
