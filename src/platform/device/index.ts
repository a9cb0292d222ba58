export {
  appConnectivity,
  type ConnectionKind,
  type Connectivity,
  connectionKinds,
  createCapacitorConnectivity,
  FakeConnectivity,
} from './connectivity';
export { type BoxSize, browserDisplay, type Display, fixedDisplay, measureBox } from './display';
