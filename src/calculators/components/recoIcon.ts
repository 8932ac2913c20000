/** Which icon a recommendation card shows, chosen from the translated text. */
export type RecoIcon = 'diamond' | 'warning' | 'critical' | 'smartphone';

export const RECO_ASSETS = { diamond: 'assets/icon/diamond.png', smartphone: 'assets/icon/smartphone.png' } as const;

/**
 * The first rule that matches the lower-cased text wins: "excellent" or
 * "optimal", then "attention" or "élevé", then (where the tab has it) "critique".
 */
export function recoIconFor(text: string, withCritical = true): RecoIcon {
  const t = text.toLowerCase();
  if (t.includes('excellent') || t.includes('optimal')) return 'diamond';
  if (t.includes('attention') || t.includes('élevé')) return 'warning';
  if (withCritical && t.includes('critique')) return 'critical';
  return 'smartphone';
}
