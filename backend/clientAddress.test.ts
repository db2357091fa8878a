/*
 * Checks which address counts as the sender's and which headers travel on with it. Hand-made
 * requests, with just headers and a peer address, go through clientAddress with and without a
 * proxy in front. edgeHeaders is given its address directly, so neither function's result depends
 * on the other here.
 */
import type { IncomingHttpHeaders } from 'node:http';
import type { Socket } from 'node:net';
import { describe, expect, it } from 'vitest';
import { clientAddress, edgeHeaders } from './clientAddress';

/**
 * The cast hides that this socket has a remoteAddress and nothing else; code that reads another
 * socket property would find it undefined.
 */
const request = (remoteAddress: string | undefined, headers: IncomingHttpHeaders = {}) => ({
  headers,
  socket: { remoteAddress } as Socket,
});

describe('clientAddress', () => {
  it.each([
    ['the socket’s peer', request('203.0.113.7'), false, '203.0.113.7'],
    ['an IPv4 peer on a dual-stack socket', request('::ffff:127.0.0.1'), false, '127.0.0.1'],
    [
      'the peer, whatever a client forwards',
      request('127.0.0.1', { 'x-forwarded-for': '198.51.100.1' }),
      false,
      '127.0.0.1',
    ],
    [
      'the entry the proxy added',
      request('10.0.0.2', { 'x-forwarded-for': 'spoofed, 198.51.100.1 ' }),
      true,
      '198.51.100.1',
    ],
    [
      'the last of repeated headers',
      request('10.0.0.2', { 'x-forwarded-for': ['a', 'b, 2001:db8::1'] }),
      true,
      '2001:db8::1',
    ],
    [
      'the proxy itself without a forwarded entry',
      request('10.0.0.2', { 'x-forwarded-for': ' ' }),
      true,
      '10.0.0.2',
    ],
    ['nothing for a closed socket', request(undefined), false, ''],
  ])('is %s', (_case, req, isBehindProxy, address) => {
    expect(clientAddress(req, isBehindProxy)).toBe(address);
  });
});

describe('edgeHeaders', () => {
  it('replaces the address headers a client sent with the trusted address and keeps the rest', () => {
    const headers = { 'x-forwarded-for': '1.1.1.1', 'cf-connecting-ip': '2.2.2.2', 'x-portal-siswa': 'A/1' };
    expect(edgeHeaders(headers, '198.51.100.1')).toEqual({
      'x-forwarded-for': '198.51.100.1',
      'x-portal-siswa': 'A/1',
    });
    // Without a known address the header is left out entirely, not sent empty, and the client's
    // own two are still dropped.
    expect(edgeHeaders(headers, '')).toEqual({ 'x-portal-siswa': 'A/1' });
  });
});
