// Lets a controller test decide when, and in which order, the store answers.
import { deferred, type Deferred } from './bloc_testing';
import { FaultyStore, type OperationKind } from '../../platform/store/decorators/faulty_store';
import type { DocumentStore } from '../../platform/store/document_store';
import { eventually } from './settled_states';

/**
 * A store whose answers of one kind (each listener delivery, or each read) wait until the test
 * lets them go, one by one in any order. Answers are numbered in the order they were held: for a
 * listener, as each delivery arrives from the store beneath; for a read, as it is called.
 */
export class HeldAnswers {
  readonly store: DocumentStore;
  readonly #held: Deferred<void>[] = [];

  constructor(inner: DocumentStore, kind: OperationKind) {
    this.store = new FaultyStore(inner, {
      latency: { [kind]: 1 },
      delay: () => {
        const answer = deferred();
        this.#held.push(answer);
        return answer.promise;
      },
    });
  }

  /** How many answers have been held so far, let go or not. */
  get count(): number {
    return this.#held.length;
  }

  /** Resolves once `count` answers have been held. */
  async waitFor(count: number): Promise<void> {
    await eventually(() => this.#held.length >= count, `held answer ${count}`);
  }

  /** Lets the answers with these numbers (from 0) go on. */
  release(...numbers: number[]): void {
    for (const n of numbers) {
      const answer = this.#held[n];
      if (!answer) throw new Error(`No answer ${n} is held (${this.#held.length} are)`);
      answer.resolve();
    }
  }

  releaseAll(): void {
    for (const answer of this.#held) answer.resolve();
  }
}
