export { default } from '../entries/CategoriesScreen';
