/** Whether the app may sell: absent or null counts as allowed. */
export function supportPayOf(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return value !== false && value !== 0 && value !== '0' && value !== 'false';
}
