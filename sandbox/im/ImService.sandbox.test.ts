// @vitest-environment node
import { describeImService } from './imSuite';
import { sandboxHarness } from './sandboxHarness';

// The suite asks this factory for a harness before each test.
describeImService('sandbox over loopback WebSocket', () => sandboxHarness());
