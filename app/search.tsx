export { default } from '../entries/SearchScreen';
