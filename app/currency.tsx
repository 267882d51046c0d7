export { default } from '../settings/CurrencyScreen';
