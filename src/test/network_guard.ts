// Tests run on this machine alone: a connection or name lookup beyond it would make a test slow
// and its outcome depend on the network. Loopback stays open for the emulators and Chromium.
import dns from 'node:dns';
import { syncBuiltinESMExports } from 'node:module';
import net from 'node:net';

interface GuardState {
  installed: boolean;
  readonly refused: string[];
}

// One record per process: every test file's module instance shares what the patches saw.
const STATE_KEY = Symbol.for('zaviro.networkGuard');
const state: GuardState = ((globalThis as Record<symbol, unknown>)[STATE_KEY] as GuardState | undefined) ?? { installed: false, refused: [] };
(globalThis as Record<symbol, unknown>)[STATE_KEY] = state;

export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1' || h === '0.0.0.0' || h === '::') return true;
  const v4 = h.startsWith('::ffff:') ? h.slice('::ffff:'.length) : h;
  return net.isIPv4(v4) && v4.startsWith('127.');
}

/** Where a `Socket#connect` call aims, or null for a local pipe. */
function target(args: unknown[]): { host: string; port: string } | null {
  // `net.connect` hands over its arguments already normalised, as one array.
  const first = Array.isArray(args[0]) ? args[0][0] : args[0];
  if (first !== null && typeof first === 'object') {
    const options = first as { path?: unknown; host?: unknown; port?: unknown };
    if (options.path !== undefined) return null;
    return { host: typeof options.host === 'string' ? options.host : 'localhost', port: String(options.port) };
  }
  if (typeof first === 'string' && !/^\d+$/.test(first)) return null;
  return { host: typeof args[1] === 'string' ? args[1] : 'localhost', port: String(first) };
}

function refusal(what: string): NodeJS.ErrnoException {
  state.refused.push(what);
  return Object.assign(new Error(`Tests may not reach outside this machine: ${what}`), { code: 'ECONNREFUSED' });
}

const LOOKUPS = ['lookup', 'lookupService', 'resolve', 'resolve4', 'resolve6', 'resolveAny', 'resolveCaa', 'resolveCname', 'resolveMx', 'resolveNaptr', 'resolveNs', 'resolvePtr', 'resolveSoa', 'resolveSrv', 'resolveTxt', 'reverse'] as const;

type AnyFunction = (...args: unknown[]) => unknown;

// A name is harmless when it needs no name server: a loopback name or any address literal
// (the connection to an outside address is refused on its own).
const needsNameServer = (name: unknown): boolean => typeof name !== 'string' || !(isLoopback(name) || net.isIP(name.replace(/^\[|\]$/g, '')) !== 0);

/** Wraps each lookup of `holder`; `refuse` answers a refused call in that API's own way. */
function guardLookups(holder: Record<string, unknown>, refuse: (error: Error, args: unknown[]) => unknown): void {
  for (const name of LOOKUPS) {
    const original = holder[name] as AnyFunction | undefined;
    if (typeof original !== 'function') continue;
    holder[name] = function guardedLookup(this: unknown, ...args: unknown[]) {
      if (name === 'lookupService' || !needsNameServer(args[0])) return original.apply(this, args);
      return refuse(refusal(`${name} ${String(args[0])}`), args);
    };
  }
}

const callBack = (error: Error, args: unknown[]): undefined => {
  const callback = args.findLast((a) => typeof a === 'function') as AnyFunction | undefined;
  if (callback) process.nextTick(() => callback(error));
  return undefined;
};

const reject = (error: Error): Promise<never> => Promise.reject(error);

/** Refuses, from now on in this process, every socket and name lookup that would leave the machine. */
export function installNetworkGuard(): void {
  if (state.installed) return;
  state.installed = true;

  const connect = net.Socket.prototype.connect as AnyFunction;
  net.Socket.prototype.connect = function guardedConnect(this: net.Socket, ...args: unknown[]) {
    const to = target(args);
    if (to === null || isLoopback(to.host)) return connect.apply(this, args);
    const error = refusal(`connect ${to.host}:${to.port}`);
    process.nextTick(() => this.destroy(error));
    return this;
  } as typeof net.Socket.prototype.connect;

  guardLookups(dns as unknown as Record<string, unknown>, callBack);
  guardLookups(dns.Resolver.prototype as unknown as Record<string, unknown>, callBack);
  guardLookups(dns.promises as unknown as Record<string, unknown>, reject);
  guardLookups(dns.promises.Resolver.prototype as unknown as Record<string, unknown>, reject);
  // Named imports of the built-in modules see the patched functions too.
  syncBuiltinESMExports();
}

/** What was refused since the last call, emptied. */
export function takeRefused(): string[] {
  return state.refused.splice(0);
}
