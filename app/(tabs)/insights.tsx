export { default } from '../../planning/InsightsScreen';
