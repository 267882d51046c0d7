export { default } from '../planning/BudgetPage';
