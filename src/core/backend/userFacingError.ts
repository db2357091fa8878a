export const NETWORK_FAILURE_MESSAGE =
  'Tidak dapat terhubung ke server. Periksa koneksi internet Anda, lalu coba lagi.';

// What the browsers and the backend client say when a request never reached the server:
// Chromium, Firefox, Safari, Node's fetch, and the client's wrappers around them.
const NETWORK_FAILURE_TEXT =
  /^(?:(?:TypeError|FetchError|StorageUnknownError|FunctionsFetchError): )?(?:Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|fetch failed|Network request failed|Failed to send a request to the Edge Function)$/i;

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    return typeof message === 'string' ? message : '';
  }
  return typeof error === 'string' ? error : '';
}

/** Whether a failure means the request never reached the server (no connection, server down). */
export function isNetworkFailure(error: unknown): boolean {
  return NETWORK_FAILURE_TEXT.test(messageOf(error).trim());
}

/**
 * The text a parent is shown for a failure: the Indonesian network message when the server could
 * not be reached, else the failure's own message, else `fallback`.
 * `new Error('TypeError: Failed to fetch')` → "Tidak dapat terhubung ke server. …";
 * `new Error('duplicate key value')` → "duplicate key value".
 */
export function userFacingError(error: unknown, fallback = ''): string {
  if (isNetworkFailure(error)) return NETWORK_FAILURE_MESSAGE;
  return messageOf(error) || fallback;
}
