export { default } from '../settings/WelcomeScreen';
