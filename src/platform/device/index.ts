export { type BoxSize, browserDisplay, type Display, fixedDisplay, measureBox } from './display';
