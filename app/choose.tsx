export { default } from '../settings/ChooseScreen';
