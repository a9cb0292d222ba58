// @vitest-environment node
import { describeImService } from './imSuite';
import { sandboxHarness } from './testing';

describeImService('sandbox over loopback WebSocket', () => sandboxHarness());
