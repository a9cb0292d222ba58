export { allRoutes } from './allRoutes';
export { appRoutes } from './appRoutes';
