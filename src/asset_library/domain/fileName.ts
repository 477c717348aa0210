/** Longest file name (without ".md") a download gets, in characters. */
export const MAX_MARKDOWN_FILE_NAME_LENGTH = 80;

// Path separators, characters that file systems refuse, and control characters.
const UNSAFE_CHARACTERS = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** A file name for a document title that stays a single name inside its folder. */
export function markdownFileName(title: unknown): string {
  const raw = typeof title === 'string' ? title : '';
  let name = raw.replace(UNSAFE_CHARACTERS, '_').trim();
  name = name.replace(/^\.+/, '').trim();
  const characters = Array.from(name);
  if (characters.length > MAX_MARKDOWN_FILE_NAME_LENGTH) {
    name = characters.slice(0, MAX_MARKDOWN_FILE_NAME_LENGTH).join('').trim();
  }
  return name || 'document';
}

/** Whether `path` names a file directly inside `folder`. */
export function isDirectlyInside(folder: string, path: string): boolean {
  const prefix = `${folder.replace(/\/+$/, '')}/`;
  if (!path.startsWith(prefix)) return false;
  const rest = path.slice(prefix.length);
  return (
    rest.length > 0 &&
    !rest.includes('/') &&
    !rest.includes('\\') &&
    rest !== '.' &&
    rest !== '..'
  );
}

/**
 * The first free path for `name` in `folder`: "name.md", then "name_<ms>.md", then "name_<ms>_2.md",
 * "name_<ms>_3.md" and so on until one does not exist.
 */
export async function findFreeMarkdownPath(
  folder: string,
  name: string,
  exists: (path: string) => Promise<boolean>,
  now: () => number = Date.now,
): Promise<string> {
  const base = folder.replace(/\/+$/, '');
  const first = `${base}/${name}.md`;
  if (!isDirectlyInside(base, first))
    throw new Error('file name leaves the download folder');
  if (!(await exists(first))) return first;
  const stamp = `${name}_${now()}`;
  let candidate = `${base}/${stamp}.md`;
  for (let n = 2; await exists(candidate); n += 1) {
    candidate = `${base}/${stamp}_${n}.md`;
  }
  return candidate;
}
