export { default } from '../planning/InsightCategoryScreen';
