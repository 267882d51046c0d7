export { default } from '../planning/AssetScreen';
