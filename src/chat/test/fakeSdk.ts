import type { ImResult, ImSdk } from '@/platform/im';

export interface SdkCall {
  name: string;
  args: unknown[];
}

export type FakeImSdk = ImSdk & { readonly calls: SdkCall[]; callsOf(name: string): SdkCall[] };

/**
 * An SDK whose every operation answers success without data, unless `answers` gives its own;
 * every call is recorded.
 */
export function fakeImSdk(answers: Partial<ImSdk> = {}): FakeImSdk {
  const calls: SdkCall[] = [];
  const ok: ImResult = { code: 0, desc: '' };
  const target = {
    calls,
    callsOf: (name: string) => calls.filter((call) => call.name === name),
  };
  return new Proxy(target, {
    get(object, name) {
      if (typeof name !== 'string') return undefined;
      if (name in object) return Reflect.get(object, name);
      const own: unknown = Reflect.get(answers, name);
      return (...args: unknown[]) => {
        calls.push({ name, args });
        if (typeof own === 'function') return Reflect.apply(own, answers, args);
        if (name.startsWith('add') || name.startsWith('remove')) return Promise.resolve();
        return Promise.resolve(ok);
      };
    },
  }) as unknown as FakeImSdk;
}

/** A refusal with this code and text. */
export function refusal<T = undefined>(code: number, desc = `refused ${code}`): ImResult<T> {
  return { code, desc };
}
