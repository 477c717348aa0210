// Local files travel as "file://" URIs between the host, the pickers and the
// views, while file system calls take the bare path.
export const FILE_SCHEME = 'file://';

/** The bare path of a local file URI; any other text unchanged. */
export function stripFileScheme(uri: string): string {
  return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
}

/** The "file://" URI of a local path; a path that already is one unchanged. */
export function withFileScheme(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}
