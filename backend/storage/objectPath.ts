const MAX_PATH_LENGTH = 1024;

/**
 * The segments of an object's path inside its bucket, from the still percent-encoded
 * URL text; null when the path is empty, malformed or would leave the bucket (".." or
 * "." segments, encoded slashes, backslashes, control characters).
 * Example: `izin%20A/foto.jpg` → `['izin A', 'foto.jpg']`; `a/%2e%2e/b` → null.
 */
export function objectPathSegments(encoded: string): string[] | null {
  if (encoded === '' || encoded.length > MAX_PATH_LENGTH * 3) return null;
  const segments: string[] = [];
  for (const part of encoded.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..') return null;
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
    if (/[/\\\u0000-\u001f\u007f]/.test(segment)) return null;
    segments.push(segment);
  }
  if (segments.join('/').length > MAX_PATH_LENGTH) return null;
  return segments;
}
