/*
 * Compares the whole policy text, so a changed resource order or separator fails as well as a
 * wrong grant.
 */
import { describe, expect, it } from 'vitest';
import { permissionsPolicy } from './permissionsPolicy';

describe('permissionsPolicy', () => {
  it('refuses what is not granted, camera and microphone included', () => {
    expect(permissionsPolicy((resource) => resource === 'microphone')).toBe(
      "camera 'none'; microphone; geolocation 'none'; encrypted-media 'none'; midi 'none'; display-capture 'none'",
    );
  });
});
