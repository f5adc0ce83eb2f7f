import { liveStream, StreamController, type LiveStream } from '../bloc/live_stream';
import { debugLog } from '../log';
import type { StoreError } from './store_error';

/** A write the store took and settled, which the server refused afterwards. */
export interface LateRefusal {
  readonly path: string;
  readonly error: StoreError;
}

/**
 * Where refusals go that arrive after their write has settled: to the debug log, and to whoever
 * shows the pupil a notice. A backend whose writes are final when they settle never reports one.
 */
export class LateRefusals {
  readonly #controller = new StreamController<LateRefusal>();

  get stream(): LiveStream<LateRefusal> {
    return this.#controller.stream;
  }

  report(refusal: LateRefusal): void {
    debugLog(`The server refused a change to ${refusal.path}: ${refusal.error.code}: ${refusal.error.message}`);
    try {
      this.#controller.add(refusal);
    } catch (error) {
      // A listener that fails must not turn one refusal into an unhandled one.
      debugLog(`A notice of a refused change failed: ${String(error)}`);
    }
  }
}

/** For a store whose writes are final once they settle: no refusal ever comes later. */
export const noLateRefusals: LiveStream<LateRefusal> = liveStream<LateRefusal>(() => undefined);
