// Whom a request comes from, for limits per client.
import type { IncomingMessage } from 'node:http';
import { isIP, isIPv4 } from 'node:net';
import { headerText } from './request';

/**
 * The address a request came from: the socket's peer, or behind `proxyHops`
 * proxies of ours, the address the outermost of them saw. What the client
 * itself wrote into X-Forwarded-For counts for nothing.
 */
export function clientAddress(req: IncomingMessage, proxyHops: number): string {
  const peer = req.socket.remoteAddress ?? '';
  if (proxyHops === 0) return addressGroup(peer);
  const forwarded = (headerText(req, 'x-forwarded-for') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  const chain = [...forwarded, peer];
  const seen = chain[Math.max(0, chain.length - 1 - proxyHops)] ?? peer;
  return addressGroup(isIP(seen) ? seen : peer);
}

/**
 * One client's address as limits count it: an IPv4 address as it is (also
 * when mapped into IPv6), an IPv6 address by its /64 network, since one
 * household or phone is given a whole /64.
 */
export function addressGroup(address: string): string {
  const plain = address.split('%', 1)[0] ?? '';
  if (isIP(plain) !== 6) return plain;
  const groups = ipv6Groups(plain.toLowerCase());
  const mapped = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
  if (mapped) {
    const [high = 0, low = 0] = groups.slice(6);
    return [high >> 8, high & 0xff, low >> 8, low & 0xff].join('.');
  }
  return `${groups
    .slice(0, 4)
    .map((group) => group.toString(16))
    .join(':')}::/64`;
}

/** The eight 16-bit groups of a valid IPv6 address. */
function ipv6Groups(address: string): number[] {
  const parse = (part: string): number[] =>
    part === ''
      ? []
      : part.split(':').flatMap((piece) => {
          if (!isIPv4(piece)) return [parseInt(piece, 16)];
          const [a = 0, b = 0, c = 0, d = 0] = piece.split('.').map(Number);
          return [(a << 8) | b, (c << 8) | d];
        });
  const [head = '', tail] = address.split('::');
  const front = parse(head);
  if (tail === undefined) return front;
  const back = parse(tail);
  return [...front, ...new Array<number>(8 - front.length - back.length).fill(0), ...back];
}
