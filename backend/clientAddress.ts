import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

/** "::ffff:127.0.0.1" (an IPv4 client on a dual-stack socket) → "127.0.0.1". */
function plainAddress(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(\.\d{1,3}){3})$/i.exec(address);
  return mapped ? mapped[1] : address;
}

/**
 * Who sent the request: the socket's peer, or behind a proxy the last entry of `x-forwarded-for`,
 * the one the proxy itself added ("spoofed, 203.0.113.7" → "203.0.113.7"). The entries before it
 * are whatever the client wrote, so they never count. Empty when nothing names an address.
 */
export function clientAddress(
  req: Pick<IncomingMessage, 'headers' | 'socket'>,
  isBehindProxy: boolean,
): string {
  if (isBehindProxy) {
    const forwarded = req.headers['x-forwarded-for'];
    const text = Array.isArray(forwarded) ? forwarded.join(',') : forwarded;
    const last = text?.split(',').at(-1)?.trim();
    if (last) return plainAddress(last);
  }
  return plainAddress(req.socket.remoteAddress ?? '');
}

/**
 * The headers as the hosted platform's edge hands them on: the client's own address headers are
 * replaced by the one address the stand-in trusts, so the database never reads an address the
 * client chose.
 */
export function edgeHeaders(headers: IncomingHttpHeaders, address: string): IncomingHttpHeaders {
  const { 'x-forwarded-for': _forwarded, 'cf-connecting-ip': _connecting, ...rest } = headers;
  return address === '' ? rest : { ...rest, 'x-forwarded-for': address };
}
