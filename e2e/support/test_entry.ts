import type { Page } from '@playwright/test';
import type { TestEntry } from '../../src/testing/test_entry';

/** Waits for the test build's door into the app, then runs `fn` with it inside the page. */
export async function withApp<A, R>(page: Page, fn: (app: TestEntry, arg: A) => R | Promise<R>, arg: A): Promise<R> {
  await page.waitForFunction(() => window.zaviroTest !== undefined);
  return page.evaluate(
    ([source, value]) => {
      const run = new Function(`return (${source})`)() as (app: TestEntry, arg: unknown) => unknown;
      return run(window.zaviroTest as TestEntry, value);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}
