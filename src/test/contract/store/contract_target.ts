import { afterEach, beforeEach } from 'vitest';
import type { DocSnap, DocumentStore } from '../../../platform/store/document_store';
import type { Fields, WriteFields } from '../../../platform/store/values';

export interface ContractTarget {
  readonly store: DocumentStore;
  /** Behaviours a target cannot show; each defaults to true. */
  readonly supports?: {
    readonly updateMissing?: boolean;
    readonly count?: boolean;
    readonly serverTimestamps?: boolean;
    /** Reads a document it has never seen as missing (an offline cache cannot know). */
    readonly readsUnseenDocuments?: boolean;
  };
  close(): Promise<void>;
}

export interface ContractContext {
  readonly store: DocumentStore;
  /** A name no other test uses, so tests stay apart even on one shared store. */
  unique(base: string): string;
  /** Runs a write and waits until it settles: on every engine, offline too, a write settles once taken. */
  write(operation: () => Promise<void>): Promise<void>;
  /** Writes documents by path. */
  seed(docs: Readonly<Record<string, WriteFields>>): Promise<void>;
}

const run = Math.random().toString(36).slice(2, 8);
let counter = 0;

/** Opens a target before each test of the calling `describe` and closes it after. */
export function useTarget(open: () => Promise<ContractTarget>): { readonly ctx: ContractContext; readonly target: ContractTarget } {
  let target: ContractTarget | null = null;
  let prefix = '';
  beforeEach(async () => {
    target = await open();
    prefix = `t${run}n${++counter}`;
  });
  afterEach(async () => {
    await target?.close();
    target = null;
  });
  const current = (): ContractTarget => {
    if (!target) throw new Error('The contract target is used outside a test');
    return target;
  };
  const ctx: ContractContext = {
    get store() {
      return current().store;
    },
    unique: (base) => `${prefix}_${base}`,
    async write(operation) {
      await operation();
    },
    async seed(docs) {
      for (const [path, data] of Object.entries(docs)) await ctx.write(() => ctx.store.set(ctx.store.doc(path), data));
    },
  };
  return {
    ctx,
    get target() {
      return current();
    },
  };
}

export const ids = (snaps: readonly DocSnap[]): string[] => snaps.map((s) => s.id);
export const paths = (snaps: readonly DocSnap[]): string[] => snaps.map((s) => s.path);
export const rows = (snaps: readonly DocSnap[]): [string, Fields | undefined][] => snaps.map((s) => [s.id, s.data()]);
