export type SummaryPieceKind = 'text' | 'inviteeNum' | 'claimedRewardNum';

export interface SummaryPiece {
  kind: SummaryPieceKind;
  text: string;
}

const PLACEHOLDER = /\{\{[^\n]*?\}\}/g;

/**
 * Cuts the summary sentence at each "{{...}}" placeholder; the two known
 * placeholders become their own kinds, any other stays as text.
 */
export function splitStatisticSummary(summary: string): SummaryPiece[] {
  const pieces: SummaryPiece[] = [];
  let last = 0;
  for (const match of summary.matchAll(PLACEHOLDER)) {
    const start = match.index ?? 0;
    if (start > last) {
      pieces.push({kind: 'text', text: summary.slice(last, start)});
    }
    const token = match[0];
    const kind: SummaryPieceKind =
      token === '{{inviteeNum}}'
        ? 'inviteeNum'
        : token === '{{claimedRewardNum}}'
          ? 'claimedRewardNum'
          : 'text';
    pieces.push({kind, text: token});
    last = start + token.length;
  }
  if (last < summary.length) {
    pieces.push({kind: 'text', text: summary.slice(last)});
  }
  return pieces;
}
