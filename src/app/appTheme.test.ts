/*
 * Checks the theme's written-out colours against the Material colour library, then the CSS
 * properties made from them.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { APP_SEED_COLOR, appColorScheme, themeVariables } from './appTheme';

describe('appTheme', () => {
  it('carries the light tonal-spot scheme of the seed colour', () => {
    // `false` asks for the light scheme and 0 for the standard contrast.
    const scheme = new SchemeTonalSpot(Hct.fromInt(APP_SEED_COLOR), false, 0);
    for (const [role, color] of Object.entries(appColorScheme)) {
      // The one entry that is a word, not a colour.
      if (role === 'brightness') continue;
      // The library's rules are static members named like the roles, so a misspelt role ends in
      // the error below.
      const rule: unknown = Reflect.get(MaterialDynamicColors, role);
      if (typeof rule !== 'object' || rule === null || !('getArgb' in rule)) {
        throw new Error(`no rule for ${role}`);
      }
      const getArgb: unknown = rule.getArgb;
      if (typeof getArgb !== 'function') throw new Error(`no rule for ${role}`);
      const generated: unknown = Reflect.apply(getArgb, rule, [scheme]);
      // `>>> 0` gives the unsigned 32-bit form the theme's literals have; pairing with the role
      // makes a failure name it.
      expect([role, Number(generated) >>> 0]).toEqual([role, color]);
    }
  });

  it('names each fixed colour as a CSS custom property', () => {
    expect(themeVariables()).toMatchObject({
      '--tovo-accent': 'rgba(249, 50, 167, 1)',
      '--tovo-secondary-text': 'rgba(153, 153, 153, 1)',
      '--tovo-gradient-end': 'rgba(255, 108, 232, 1)',
      '--tovo-scheme-primary': 'rgba(137, 74, 104, 1)',
    });
  });
});
