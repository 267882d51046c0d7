export { default } from '../planning/BudgetEditor';
