// How the events of one registered type are run relative to each other. Events of different
// types always run concurrently; a transformer only orders the runs of its own `on` registration.

/** One run of a handler for one event, as a transformer sees it. */
export interface HandlerJob {
  readonly event: unknown;
  /** Starts the handler (at most once). Does nothing for a job cancelled before it started. */
  run(): void;
  /** Makes the run done: its emitter drops emissions and its followings are cancelled. */
  cancel(): void;
}

/** Made once per `on` registration; the result is handed each new job of that registration. */
export type EventTransformer = () => (job: HandlerJob) => void;

/** Every event starts at once, whatever else is running. The default. */
export function concurrent(): EventTransformer {
  return () => (job) => job.run();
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
      job.run();
    };
  };
}
