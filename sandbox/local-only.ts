// The controls under /__sandbox/ reset the state, inject faults and read back what students
// sent: they answer this machine only, and no page of another site (a cross-site form or
// text/plain POST needs no preflight, so the browser would deliver it).
import { isIP } from 'node:net';

/** 127.0.0.0/8 and ::1, also as IPv4-mapped IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(v4) === 4) return v4.startsWith('127.');
  return isIP(address) === 6 && /^(0{0,4}:){2,7}0{0,3}1$/.test(address);
}

/** A host name that only ever means this machine: "localhost" or a loopback address. */
export function isLoopbackHost(hostname: string): boolean {
  const bare = hostname.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare.endsWith('.localhost') || isLoopbackAddress(bare);
}

/** The host name of a Host header value ("127.0.0.1:8787", "[::1]:80"). */
function hostnameOf(host: string): string | null {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return null;
  }
}

export interface ControlRequest {
  remoteAddress: string | undefined;
  headers: Record<string, string | string[] | undefined>;
}

/** Why a control request is refused, or null when it comes from this machine's own pages. */
export function refusal({ remoteAddress, headers }: ControlRequest): string | null {
  if (!isLoopbackAddress(remoteAddress)) return 'not from this machine';
  // A name of another site that resolves to this machine (DNS rebinding) is not this machine.
  const host = typeof headers['host'] === 'string' ? hostnameOf(headers['host']) : null;
  if (host === null || !isLoopbackHost(host)) return 'addressed to another host';
  if (headers['sec-fetch-site'] === 'cross-site') return 'cross-site';
  const origin = headers['origin'];
  if (origin === undefined) return null;
  if (typeof origin !== 'string') return 'cross-site';
  try {
    return isLoopbackHost(new URL(origin).hostname) ? null : 'cross-site';
  } catch {
    // "null": a sandboxed frame, a file, a redirect from elsewhere
    return 'cross-site';
  }
}
