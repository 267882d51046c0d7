export { default } from '../planning/BudgetScreen';
