export { default } from '../entries/HistoryScreen';
