/** `count` host records numbered from `from` ("digitId" 100001 onwards by default). */
export function hostsJson(count: number, from = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    digitId: String(100000 + from + i),
    nick: `host ${from + i}`,
  }));
}
