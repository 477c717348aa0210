/**
 * Turns a form into the text of a multipart/form-data body and tells forms from other request
 * bodies. `renderMultipart` flattens the form into pairs through `formEntries`, then `isFilePart`
 * decides for each value whether it is written as a named file or as plain text. No state is kept
 * between calls, so the same entries and the same `now` give the same text.
 */
const CRLF = '\r\n';

interface FilePart {
  name?: unknown;
  uri?: unknown;
  type?: unknown;
}

type FormEntry = [name: string, value: unknown];

interface RNFormPart {
  fieldName?: string;
  string?: string;
  [key: string]: unknown;
}

/**
 * The duck-typed check after `instanceof` accepts a form built by another FormData implementation
 * than the current global.
 */
export function isFormData(value: unknown): value is FormData {
  // Most bodies are absent or text: settle those before reading the global, which some engines
  // resolve lazily on every access.
  if (typeof value !== 'object' || value === null) return false;
  if (typeof FormData !== 'undefined' && value instanceof FormData) return true;
  return (
    typeof (value as {append?: unknown}).append === 'function' &&
    (typeof (value as {getParts?: unknown}).getParts === 'function' ||
      typeof (value as {entries?: unknown}).entries === 'function')
  );
}

/** The (name, value) pairs of a form, whether the platform's FormData keeps parts or entries. */
function formEntries(form: FormData): FormEntry[] {
  const withParts = form as unknown as {getParts?: () => RNFormPart[]};
  if (typeof withParts.getParts === 'function') {
    return withParts.getParts().map(part => {
      const name = String(part.fieldName ?? '');
      if (typeof part.string === 'string') return [name, part.string];
      // Without `fieldName` and `headers`, what remains is the set of file fields that
      // `isFilePart` and `fileName` look at.
      const {fieldName: _f, headers: _h, ...file} = part;
      return [name, file];
    });
  }
  const entries: FormEntry[] = [];
  // `forEach` passes the value before the key, so the pair is swapped here; repeated names stay
  // separate entries.
  (
    form as unknown as {
      forEach(cb: (value: unknown, key: string) => void): void;
    }
  ).forEach((value, key) => entries.push([key, value]));
  return entries;
}

function isFilePart(value: unknown): value is FilePart {
  if (typeof File !== 'undefined' && value instanceof File) return true;
  if (typeof value !== 'object' || value === null) return false;
  const v = value as FilePart;
  // A `type` alone is not enough: `{type: 'a'}` is rendered as a text field.
  return v.uri !== undefined || (v.type !== undefined && v.name !== undefined);
}

function fileName(part: FilePart): string {
  if (typeof part.name === 'string' && part.name) return part.name;
  if (typeof part.uri === 'string' && part.uri)
    return part.uri.split('/').pop() || 'unknown';
  return 'unknown';
}

export interface MultipartRendering {
  boundary: string;
  text: string;
  hasFile: boolean;
}

/** The text form of a multipart body: file parts are named, never read, so signing costs no I/O. */
export function renderMultipart(
  form: FormData,
  now: number = Date.now(),
): MultipartRendering {
  const boundary = `----WebKitFormBoundary${now}`;
  let text = '';
  let hasFile = false;
  for (const [name, value] of formEntries(form)) {
    text += `--${boundary}${CRLF}`;
    if (isFilePart(value)) {
      hasFile = true;
      const file = fileName(value);
      const type =
        typeof value.type === 'string' && value.type
          ? value.type
          : 'application/octet-stream';
      text += `Content-Disposition: form-data; name="${name}"; filename="${file}"${CRLF}`;
      // The file name stands where the content would be.
      text += `Content-Type: ${type}${CRLF}${CRLF}${file}${CRLF}`;
    } else {
      text += `Content-Disposition: form-data; name="${name}"${CRLF}${CRLF}${String(value)}${CRLF}`;
    }
  }
  // An empty form yields this closing line alone.
  text += `--${boundary}--${CRLF}`;
  return {boundary, text, hasFile};
}
