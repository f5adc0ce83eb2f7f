// A preview server for one build folder, stopped by its own process id.
import { spawn } from 'node:child_process';

/**
 * Starts vite's preview server as a child process and returns once it answers, with its address
 * and a function that kills it. The caller must call stop, or the child keeps the port.
 */
export async function serve(outDir, port) {
  const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    // A child that has already exited ends the wait at the next poll instead of using up the 30
    // seconds.
    if (child.exitCode !== null) throw new Error(`vite preview of ${outDir} stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`vite preview of ${outDir} did not answer on ${url}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, stop: () => child.kill() };
}
