#!/usr/bin/env node
// The content tools are TypeScript shared with the app; Vite's module runner loads them, so a
// fresh clone needs nothing beyond `npm ci`.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const here = path.dirname(fileURLToPath(import.meta.url));
const { module } = await runnerImport(path.join(here, 'content_cli.ts'), {
  configFile: false,
  root: path.join(here, '..'),
  logLevel: 'error',
});
process.exitCode = module.runContentCli(process.argv.slice(2), {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
});
