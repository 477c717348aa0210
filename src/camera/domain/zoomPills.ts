/** A zoom factor as shown: whole numbers bare ("1", "10"), others to one decimal, halves rounded up. */
export function formatZoomFactor(value: number): string {
  if (Number.isInteger(value)) {
    return String(value);
  }
  // The small bias keeps halves such as 1.45 (stored as 1.4499...) rounding up.
  const tenths = Math.round(value * 10 + 1e-9);
  return (tenths / 10).toFixed(1);
}

function finite(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : undefined;
}

function minimumCandidate(minZoom: number | undefined): string {
  if (minZoom === undefined || minZoom === 0) {
    return '1';
  }
  return minZoom <= 0.5 ? '0.5' : formatZoomFactor(minZoom);
}

function maximumCandidate(maxZoom: number | undefined): string | null {
  if (maxZoom === undefined) {
    return null;
  }
  if (maxZoom >= 10) {
    return '10';
  }
  if (maxZoom >= 5) {
    return formatZoomFactor(maxZoom);
  }
  return maxZoom >= 3 ? '3' : null;
}

/** The zoom pills offered for a back camera with the given zoom range: two to four texts, ascending. */
export function buildZoomPills(
  minZoom?: number | null,
  maxZoom?: number | null,
): string[] {
  const candidates = [minimumCandidate(finite(minZoom)), '1', '2'];
  const max = maximumCandidate(finite(maxZoom));
  if (max !== null) {
    candidates.push(max);
  }
  const numbers = [...new Set(candidates.map(Number))].sort((a, b) => a - b);
  const [, second, third] = numbers;
  if (numbers.length === 3 && second !== undefined && third !== undefined) {
    const middle = Math.floor((second + third) / 2);
    if (!numbers.includes(middle)) {
      numbers.splice(2, 0, middle);
    }
  }
  return numbers.map(formatZoomFactor);
}

/** The pill that shows as selected for a zoom factor. */
export function selectedZoomPill(zoom: number): string {
  return formatZoomFactor(zoom);
}
