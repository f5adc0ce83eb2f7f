// @vitest-environment node
// Minifying renames classes unless the build keeps their names; the failure line of a controller
// is only readable in production if it does. Builds a controller with the project's own build
// settings and reads the line the minified code writes.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterEach, expect, it, vi } from 'vitest';
import projectConfig from '../../../vite.config';

const kit = path.resolve(import.meta.dirname, 'index.ts');
let dir: string | null = null;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

it('a minified build names the controller and the event in the line of an unhandled failure', async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'zaviro-names-'));
  const entry = path.join(dir, 'entry.ts');
  writeFileSync(entry, `
    import { Bloc, Equatable } from ${JSON.stringify(kit)};
    class ArchiveQuiz extends Equatable { get props() { return []; } }
    class ArchiveBloc extends Bloc<ArchiveQuiz, string> {
      constructor() {
        super('idle');
        this.on(ArchiveQuiz, async () => { throw new RangeError('the archive is full'); });
      }
    }
    export function archive(): void { new ArchiveBloc().add(new ArchiveQuiz()); }
  `);
  const production = projectConfig({ mode: 'production', command: 'build' });
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    root: dir,
    build: {
      ...production.build,
      sourcemap: false,
      write: false,
      minify: true,
      lib: { entry, formats: ['es'], fileName: 'archive' },
    },
  })) as Rolldown.RolldownOutput[];
  const code = output[0]!.output[0].code;
  expect(code).not.toContain('\n    ');
  const bundle = path.join(dir, 'archive.mjs');
  writeFileSync(bundle, code);
  const { archive } = (await import(/* @vite-ignore */ pathToFileURL(bundle).href)) as { archive: () => void };

  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  archive();
  await vi.waitFor(() => expect(consoleError).toHaveBeenCalled());
  expect(consoleError.mock.calls[0]?.[0]).toBe('ArchiveBloc: ArchiveQuiz failed: RangeError: the archive is full');
});
