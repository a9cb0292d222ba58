export { type LoadOnce, loadOnce } from './loadOnce';
