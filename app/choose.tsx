export { default } from '../settings/ChoiceScreen';
