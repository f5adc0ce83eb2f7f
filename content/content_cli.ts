// `npm run content -- validate FILE…`: one line per problem (file, path inside it, reason) and a
// non-zero exit, or a short summary and exit 0.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { setDebugLogEnabled } from '../src/platform/log';
import { formatProblem, validateFile } from './catalogue_files';
import { describeFigures, figures } from './figures';

export interface CliOutput {
  out(line: string): void;
  err(line: string): void;
}

const DEFAULT_PUBLIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public');

const USAGE = 'usage: npm run content -- validate FILE… (a catalogue file such as content/catalogue.json, or a subject file)';

export function runContentCli(args: readonly string[], io: CliOutput, publicDir = DEFAULT_PUBLIC_DIR): number {
  const [command, ...files] = args;
  // The card segmenter logs how it scores every run, which would bury the report.
  setDebugLogEnabled(false);
  if (command !== 'validate' || files.length === 0) {
    io.err(USAGE);
    return 2;
  }
  let failed = false;
  for (const file of files) {
    const { problems, subjects } = validateFile(file, { publicDir });
    for (const problem of problems) io.err(formatProblem(problem));
    if (problems.length > 0) {
      failed = true;
      io.err(`${file}: ${problems.length} problem${problems.length === 1 ? '' : 's'}`);
    } else {
      io.out(`${file}: no problems: ${describeFigures(figures(subjects))}`);
    }
  }
  return failed ? 1 : 0;
}
