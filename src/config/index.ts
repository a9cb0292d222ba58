export { ROUTE_PATHS, type RoutePath } from './routePaths';
export {
  appSettings,
  readSettings,
  requestApiBase,
  SETTING_DEFAULTS,
  type SettingName,
  type TovoSettings,
  TovoSettingsError,
} from './settings';
