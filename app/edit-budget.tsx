export { default } from '../planning/EditBudgetScreen';
