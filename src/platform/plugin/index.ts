export { pluginFor } from './pluginFor';
