export { type Cancel, type Clock, delay, systemClock } from './clock';
export { FakeClock } from './FakeClock';
export { ClockToken, clockIn } from './token';
