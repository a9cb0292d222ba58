import { GLYPH_ERROR, GLYPH_NETWORK_ERROR } from '@/ui/kit/icons';

/** The code a controller gives a failure it wants shown as a network error. */
export const NETWORK_ERROR_CODE = -99999;

function field(error: unknown, name: string): unknown {
  return typeof error === 'object' && error !== null ? Reflect.get(error, name) : undefined;
}

/** The error icon: a network error for the code −99999, the general one otherwise. */
export function errorGlyphFor(error: unknown): number {
  return field(error, 'code') === NETWORK_ERROR_CODE ? GLYPH_NETWORK_ERROR : GLYPH_ERROR;
}

/** The error's text form (a request error's is its message); undefined when there is no error. */
export function errorTextOf(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  const message = field(error, 'message');
  if (typeof message === 'string') return message;
  return String(error);
}
