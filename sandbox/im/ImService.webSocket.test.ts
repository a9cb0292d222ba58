/*
 * Runs the shared IM cases on the harness webSocketHarness builds.
 */
import { describeImService } from './imSuite';
import { webSocketHarness } from './testing';

describeImService('WebSocket on loopback', () => webSocketHarness());
