export { default } from '../shell/Blank';
