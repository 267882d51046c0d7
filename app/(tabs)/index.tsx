export { default } from '../../entries/HomeScreen';
