/* global window -- functions handed to page.evaluate run in the page */
// One timing per fresh phone-sized page: prepare through the test door at full speed, then time
// the step at 4x CPU, as a mid-range phone would run it.

/**
 * @param {{ browser: import('@playwright/test').Browser, url: string, runs: number,
 *   prepare: (arg: any) => any, prepareArg?: unknown, time: (arg: any) => number | Promise<number>, timeArg?: (prepared: any) => unknown }} o
 */
export async function throttledRuns({ browser, url, runs, prepare, prepareArg, time, timeArg = (prepared) => prepared }) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.zaviroTest !== undefined);
    const prepared = await page.evaluate(prepare, prepareArg);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    times.push(await page.evaluate(time, timeArg(prepared)));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
  }
  return times;
}
