export { type Cancel, type Clock, delay, systemClock } from './clock';
export { FakeClock } from './FakeClock';
export { whenIdle } from './idle';
export { ClockToken, clockIn } from './token';
