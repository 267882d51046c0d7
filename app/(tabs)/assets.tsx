export { default } from '../../planning/AssetsScreen';
