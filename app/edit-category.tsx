export { default } from '../entries/CategoryEditor';
