// Setup of every test run: a test that tries to reach outside this machine fails, naming where.
import { afterAll, afterEach } from 'vitest';
import { installNetworkGuard, takeRefused } from './network_guard';

installNetworkGuard();

function failOnRefused(): void {
  const refused = takeRefused();
  if (refused.length > 0) throw new Error(`Tried to reach outside this machine:\n  ${[...new Set(refused)].join('\n  ')}`);
}

afterEach(failOnRefused);
// Attempts made after the last test of a file (a retry timer, say) fail the file.
afterAll(failOnRefused);
