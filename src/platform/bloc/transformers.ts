// How the events of one registered type are run relative to each other. Events of different
// types always run concurrently; a transformer only orders the runs of its own `on` registration.

/** One run of a handler for one event, as a transformer sees it. */
export interface HandlerJob {
  readonly event: unknown;
  /**
   * Starts the handler (at most once). Resolves when it has finished or was cancelled; never
   * rejects. Does nothing for a job cancelled before it started.
   */
  run(): Promise<void>;
  /** Makes the run done: its emitter drops emissions and its followings are cancelled. */
  cancel(): void;
  /** True once finished or cancelled. */
  readonly isDone: boolean;
}

/** Made once per `on` registration; the result is handed each new job of that registration. */
export type EventTransformer = () => (job: HandlerJob) => void;

/** Every event starts at once, whatever else is running. The default. */
export function concurrent(): EventTransformer {
  return () => (job) => {
    void job.run();
  };
}

/** Events wait in a queue; each starts when the one before has finished (or was cancelled). */
export function sequential(): EventTransformer {
  return () => {
    const queue: HandlerJob[] = [];
    let running = false;
    const next = (): void => {
      for (let job = queue.shift(); job !== undefined; job = queue.shift()) {
        if (job.isDone) continue;
        running = true;
        void job.run().then(() => {
          running = false;
          next();
        });
        return;
      }
    };
    return (job) => {
      queue.push(job);
      if (!running) next();
    };
  };
}

/** An event that arrives while one of its type is running is ignored. */
export function droppable(): EventTransformer {
  return () => {
    let current: HandlerJob | undefined;
    return (job) => {
      if (current && !current.isDone) {
        job.cancel();
        return;
      }
      current = job;
      void job.run();
    };
  };
}

/**
 * A new event cancels the running handler of its type, then starts at once: the cancelled run can
 * no longer emit and every stream it follows is cancelled. The latest event wins.
 */
export function restartable(): EventTransformer {
  return () => {
    let current: HandlerJob | undefined;
    return (job) => {
      current?.cancel();
      current = job;
      void job.run();
    };
  };
}
