export { default } from '../entries/EditCategoryScreen';
