// The one palette of status badges: each tone is a text colour on a 10 % tint of itself.

export type BadgeTone = 'gray' | 'green' | 'red' | 'blue' | 'orange'

export const BADGE_COLOURS: Record<BadgeTone, string> = {
  gray: '#666666',
  green: '#07C283',
  red: '#FA5151',
  blue: '#4663FD',
  orange: '#ED7E12',
}

/** Inline style of a badge in `tone`; no tone, no colour. */
export function badgeStyle(tone: BadgeTone | undefined): Record<string, string> {
  if (!tone) return {}
  const colour = BADGE_COLOURS[tone]
  // "1A" is 10 % opacity in #RRGGBBAA.
  return { color: colour, backgroundColor: `${colour}1A` }
}
