// Which address a request is counted against.
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { clientAddress } from './clientAddress';

/**
 * Holds just what clientAddress reads, hence the cast. The header name is lower case, as Node
 * stores it.
 */
function request(remoteAddress: string, forwardedFor?: string): IncomingMessage {
  const headers = forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor };
  return { socket: { remoteAddress }, headers } as unknown as IncomingMessage;
}

describe('clientAddress', () => {
  it.each([
    ['the peer, with no proxy in front', '203.0.113.9', '6.6.6.6', 0, '203.0.113.9'],
    ['an IPv4 peer mapped into IPv6', '::ffff:203.0.113.9', undefined, 0, '203.0.113.9'],
    ['an IPv6 peer by its /64', '2001:db8:a:b:1:2:3:4', undefined, 0, '2001:db8:a:b::/64'],
    ['another peer of that /64 alike', '2001:DB8:A:B::9%eth0', undefined, 0, '2001:db8:a:b::/64'],
    ['a short IPv6 peer', '::1', undefined, 0, '0:0:0:0::/64'],
    ['what one proxy saw', '127.0.0.1', '6.6.6.6, 203.0.113.9', 1, '203.0.113.9'],
    [
      'what the outer of two proxies saw',
      '127.0.0.1',
      '6.6.6.6, 203.0.113.9, 10.0.0.2',
      2,
      '203.0.113.9',
    ],
    ['the peer when the proxy named nobody', '127.0.0.1', undefined, 1, '127.0.0.1'],
    ['the peer when the proxy wrote no address', '127.0.0.1', 'unknown', 1, '127.0.0.1'],
    [
      'the first entry when there are fewer than proxies',
      '127.0.0.1',
      '203.0.113.9',
      3,
      '203.0.113.9',
    ],
  ])('is %s', (_case, peer, forwardedFor, proxyHops, expected) => {
    // The result is a limit's key, so the two peers of one /64 must give the same string, whatever
    // their letter case or zone suffix.
    expect(clientAddress(request(peer, forwardedFor), proxyHops)).toBe(expected);
  });
});
