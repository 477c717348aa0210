import {isRecord} from '../../../frame';

/** The five colour stops of the affinity scale, cold to close. */
export const AFFINITY_STOPS = [
  {position: 0, colour: '#5B9BD5', rgb: [91, 155, 213]},
  {position: 0.25, colour: '#92A8C4', rgb: [146, 168, 196]},
  {position: 0.5, colour: '#C8B88A', rgb: [200, 184, 138]},
  {position: 0.75, colour: '#F4A460', rgb: [244, 164, 96]},
  {position: 1, colour: '#FF6B6B', rgb: [255, 107, 107]},
] as const;

/** The score clamped to 0..100 (a score that is no number stays as it is). */
export function clampAffinity(score: number): number {
  return Math.max(0, Math.min(100, score));
}

/** The score's colour on the scale as "rgb(r, g, b)"; the first stop's colour for a score that is no number. */
export function getAffinityPointsColor(score: number): string {
  const v = clampAffinity(score) / 100;
  for (let i = 0; i + 1 < AFFINITY_STOPS.length; i++) {
    const start = AFFINITY_STOPS[i]!;
    const end = AFFINITY_STOPS[i + 1]!;
    if (start.position <= v && v <= end.position) {
      const t = (v - start.position) / (end.position - start.position);
      // Math.round rounds halves up, as the scale wants.
      const channel = (k: 0 | 1 | 2) =>
        Math.round(start.rgb[k] + (end.rgb[k] - start.rgb[k]) * t);
      return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
    }
  }
  return AFFINITY_STOPS[0].colour;
}

export interface AffinityPointsRuleConfig {
  rule: string;
  equities: string;
}

/** The remote rules value: JSON text (or a record) with `rule` and `equities`; anything else gives empty cards. */
export function parseAffinityRuleConfig(
  value: unknown,
): AffinityPointsRuleConfig {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = null;
    }
  }
  if (!isRecord(parsed)) return {rule: '', equities: ''};
  return {
    rule: typeof parsed.rule === 'string' ? parsed.rule : '',
    equities: typeof parsed.equities === 'string' ? parsed.equities : '',
  };
}

/** A score from a route value: a finite number, or numeric text; null otherwise. */
export function readAffinityScore(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
