// The debug log: plain lines, no levels, no timestamps. On in development and tests, and in a
// production build only when VITE_DEBUG_LOG=true. Tests capture the lines.
type Sink = (line: string) => void;

let enabled = defaultEnabled();
const sinks = new Set<Sink>();

function defaultEnabled(): boolean {
  const env = import.meta.env;
  if (env.VITE_DEBUG_LOG === 'true') return true;
  if (env.VITE_DEBUG_LOG === 'false') return false;
  return env.DEV || env.MODE === 'test';
}

export function debugLog(line: string): void {
  for (const sink of sinks) sink(line);
  if (enabled) console.log(line);
}

export function setDebugLogEnabled(on: boolean): void {
  enabled = on;
}

/** Collects every line written from now on; call the returned stop() to detach. */
export function captureDebugLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (line) => lines.push(line);
  sinks.add(sink);
  return { lines, stop: () => sinks.delete(sink) };
}
