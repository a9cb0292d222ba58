/** What a tap on a moment card reports, in index order. */
export const TOVO_PLANET_ACTIONS = [
  'avatar',
  'like',
  'unlike',
  'comment',
  'follow',
  'more',
] as const;

export type TovoPlanetAction = (typeof TOVO_PLANET_ACTIONS)[number];

export function tovoPlanetActionText(action: TovoPlanetAction): string {
  return `TovoPlanetAction.${action}`;
}
