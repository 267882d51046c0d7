export { default } from '../entries/EntryScreen';
