/*
 * Runs `main` against in-memory host services and reads the order of start-up from one shared list
 * of steps. The box store and the stubbed UI hooks write to that list, while the first-frame
 * callbacks are held until a case calls `paint`. Together the cases cover a normal start, failures
 * that must stop the UI, a failed clean-up that must not, and overlapping opens of the same box.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/platform/registry';
import { type Box, MemoryBoxStore, MemoryFiles } from '@/platform/storage';
import { TovoCacheStoreToken } from '@/store';
import { main, NO_DOCUMENTS_DIRECTORY, type TovoStartupHost } from './main';
import { BoxStoreToken, PreferencesToken } from './platformTokens';
import { TovoClientInfo } from './TovoClientInfo';
import { fakePlatformServices } from './test/platformFakes';

/** A box store that notes each step, so the order of start-up shows. */
class StepBoxStore extends MemoryBoxStore {
  constructor(
    private readonly steps: string[],
    private readonly failOpen = false,
  ) {
    super();
  }

  override init(dir: string): void {
    this.steps.push(`init ${dir}`);
    super.init(dir);
  }

  override async openBox(name: string): Promise<Box> {
    this.steps.push(`open ${name}`);
    // The step is noted before the failure, and the error then rejects `main` ahead of `runApp`.
    if (this.failOpen) throw new Error('disk full');
    return super.openBox(name);
  }
}

/**
 * Leaving `directory` out gives `/DATA`, whereas an explicit null is passed on and stands for a
 * host without a documents directory.
 */
function host(options: { directory?: string | null; failOpen?: boolean } = {}) {
  const steps: string[] = [];
  const firstFrame: Array<() => void> = [];
  const registry = new Registry({ scheduleFrame: () => {}, log: () => {} });
  const boxes = new StepBoxStore(steps, options.failOpen);
  const startup: TovoStartupHost = {
    ensureUiBinding: () => steps.push('ui binding'),
    platform: fakePlatformServices({
      boxes,
      files: new MemoryFiles({
        documentsDirectory: options.directory === undefined ? '/DATA' : options.directory,
      }),
    }),
    registry,
    // The label records whether the services were registered at the moment the UI started, which a
    // check after `main` could not tell.
    runApp: () => steps.push(registry.isRegistered(BoxStoreToken) ? 'app (services in)' : 'app'),
    afterFirstFrame: (callback) => firstFrame.push(callback),
  };
  // `splice(0)` empties the list, so a callback runs once even if `paint` is called again. The
  // timer turn then lets the clean-up, which `main` does not wait for, finish.
  const paint = async () => {
    for (const callback of firstFrame.splice(0)) callback();
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { startup, steps, registry, boxes, paint };
}

describe('main', () => {
  it('opens the box in the documents directory, registers the host services, then starts the UI', async () => {
    const { startup, steps, registry, boxes, paint } = host();
    const { files } = startup.platform;
    await files.write(files.tempPath('voice-1.webm'), 'last run');
    await files.write('im/1/keep.jpg', 'kept');
    await main(startup);

    // The last run's temporary files go once the first screen is up, nothing else.
    expect(await files.exists(files.tempPath('voice-1.webm'))).toBe(true);
    await paint();
    expect(await files.exists(files.tempPath('voice-1.webm'))).toBe(false);
    expect(await files.readText('im/1/keep.jpg')).toBe('kept');

    expect(steps).toEqual(['ui binding', 'init /DATA', 'open TovoCacheBox', 'app (services in)']);
    expect(boxes.isOpen('TovoCacheBox')).toBe(true);
    expect(registry.find(TovoCacheStoreToken).isOpen).toBe(true);
    expect(registry.find(PreferencesToken)).toBe(startup.platform.preferences);
    expect(registry.isRegistered(TovoClientInfo)).toBe(true);
  });

  it.each([
    ['the host has no documents directory', { directory: null }, NO_DOCUMENTS_DIRECTORY],
    ['the box cannot be opened', { failOpen: true }, 'disk full'],
  ])('ends before the UI starts when %s', async (_case, options, message) => {
    const { startup, steps } = host(options);
    await expect(main(startup)).rejects.toThrow(message);
    // Both labels that `runApp` can write begin with `app`, so this rules out a start with or
    // without services.
    expect(steps.some((step) => step.startsWith('app'))).toBe(false);
  });

  it('starts whole when the temporary folder cannot be emptied', async () => {
    const { startup, steps, paint } = host();
    // Replaced before `main` runs; the rejection comes only at `paint`, long after the UI has
    // started.
    startup.platform.files.clearTemp = () => Promise.reject(new Error('busy'));
    await main(startup);
    // A rejection left unhandled would fail the run.
    await paint();
    expect(steps.at(-1)).toBe('app (services in)');
  });

  it('opens the box once when start-up asks while another open is under way', async () => {
    const { startup, boxes } = host();
    boxes.init('/DATA');
    // Both calls are made before either is awaited, so the second meets an open still in progress
    // and must share its box.
    const [first, second] = await Promise.all([
      boxes.openBox('TovoCacheBox'),
      boxes.openBox('TovoCacheBox'),
    ]);
    expect(second).toBe(first);
    expect(boxes.openCounts.get('TovoCacheBox')).toBe(1);
    // `main` initialises the store and asks for the box once more. The count staying at 1 shows
    // that an open box is reused.
    await main(startup);
    expect(boxes.openCounts.get('TovoCacheBox')).toBe(1);
  });
});
