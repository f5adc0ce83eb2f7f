// Browser stand-ins that Node lacks, shared by every unit and component test.
import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// findBy and waitFor end once their state shows; a second is too little on a busy machine.
configure({ asyncUtilTimeout: 10_000 });

if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}

afterEach(() => {
  cleanup();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});

// In the DOM environment typed arrays come from the DOM's realm, which Node's WebCrypto refuses;
// browsers have one realm, so hand WebCrypto Node buffers of the same bytes.
if (typeof window !== 'undefined' && globalThis.crypto?.subtle) {
  const { Buffer } = await import('node:buffer');
  const { types } = await import('node:util');
  const toNode = (value: unknown): unknown => {
    if (types.isAnyArrayBuffer(value)) return Buffer.from(value as ArrayBuffer);
    if (ArrayBuffer.isView(value) || types.isArrayBufferView(value)) {
      const view = value as ArrayBufferView;
      return Buffer.from(view.buffer as ArrayBuffer, view.byteOffset, view.byteLength);
    }
    if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toNode(v)]));
    }
    return value;
  };
  const subtle = globalThis.crypto.subtle;
  for (const name of ['importKey', 'deriveBits', 'digest', 'sign', 'verify', 'encrypt', 'decrypt'] as const) {
    const original = subtle[name].bind(subtle) as (...args: unknown[]) => Promise<unknown>;
    Object.defineProperty(subtle, name, { configurable: true, value: (...args: unknown[]) => original(...args.map(toNode)) });
  }
}
