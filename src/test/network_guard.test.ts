// @vitest-environment node
import dns from 'node:dns';
import { lookup as namedLookup } from 'node:dns';
import http from 'node:http';
import net from 'node:net';
import tls from 'node:tls';
import { afterEach, describe, expect, it } from 'vitest';
import { takeRefused } from './network_guard';

// Each case leaves the machine in its own way; the guard must stop it before any traffic.
const OUTSIDE: [string, () => Promise<unknown>][] = [
  ['a socket by host name', () => opened(net.connect(443, 'example.com'))],
  ['a socket by address', () => opened(net.connect({ host: '93.184.216.34', port: 80 }))],
  ['a TLS socket', () => opened(tls.connect({ host: 'example.com', port: 443 }))],
  ['an HTTP request', () => new Promise((resolve, reject) => http.get('http://example.com/', resolve).on('error', reject))],
  ['fetch', () => fetch('http://93.184.216.34/')],
  ['a name lookup', () => new Promise((resolve, reject) => dns.lookup('example.com', (e, a) => (e ? reject(e) : resolve(a))))],
  ['a named import of lookup', () => new Promise((resolve, reject) => namedLookup('example.com', (e, a) => (e ? reject(e) : resolve(a))))],
  ['a promised lookup', () => dns.promises.lookup('example.com')],
  ['a TXT query', () => dns.promises.resolveTxt('example.com')],
  ['a resolver of its own', () => new dns.promises.Resolver().resolve4('example.com')],
];

/**
 * Resolves if the socket connects and rejects with its error otherwise, so a refused attempt shows
 * as a rejection. The socket is destroyed on success so that it holds nothing open.
 */
function opened(socket: net.Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => {
      socket.destroy();
      resolve();
    });
    socket.once('error', reject);
  });
}

describe('the network guard of the test process', () => {
  afterEach(() => {
    // The record of refusals is shared by the whole process, so entries left by a test that failed
    // early would otherwise show up in the next one.
    takeRefused();
  });

  // The table holds functions, so each attempt starts inside its own test and not while the file
  // loads.
  it.each(OUTSIDE)('refuses %s and records it', async (_name, attempt) => {
    await expect(attempt()).rejects.toThrow();
    const refused = takeRefused();
    expect(refused.length).toBeGreaterThan(0);
    // An attempt may be recorded by host name or by address, and possibly more than once, so the
    // entries are joined and either form is accepted.
    expect(refused.join(' ')).toMatch(/example\.com|93\.184\.216\.34/);
  });

  it('lets loopback connections and lookups through', async () => {
    const server = net.createServer((socket) => socket.end());
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    try {
      await opened(net.connect(port, '127.0.0.1'));
      await opened(net.connect({ port, host: 'localhost', family: 4 }));
      expect((await dns.promises.lookup('localhost', { family: 4 })).address).toBe('127.0.0.1');
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    // Passing through is not enough: a permitted call must leave no entry in the record either.
    expect(takeRefused()).toEqual([]);
  });
});
