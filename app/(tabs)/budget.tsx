export { default } from '../../planning/BudgetsScreen';
