/** Only ASCII letters and digits may stand in a share code. */
export function sanitizeShareCode(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '');
}
