/*
 * Runs the shared IM cases on the harness inProcessHarness builds.
 */
import { describeImService } from './imSuite';
import { inProcessHarness } from './testing';

describeImService('in-process', () => inProcessHarness());
