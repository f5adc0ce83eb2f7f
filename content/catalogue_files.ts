// Reading catalogue files from disk for the command line and the tests. The main file lists its
// subject files by paths relative to itself; a subject file may also be checked on its own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Catalogue, SubjectFile } from './schema';
import { checkCatalogueFile, checkSubjectFile, subjectKeyClashes, type Problem } from './validate';

export interface FileProblem extends Problem {
  readonly file: string;
}

export interface ValidationResult {
  readonly problems: FileProblem[];
  /** Everything that could be read, even when some of it has problems. */
  readonly catalogue: Catalogue | null;
  readonly subjects: SubjectFile[];
}

export interface ValidationOptions {
  /** Where "/assets/…" picture addresses are looked up. */
  readonly publicDir: string;
}

function readJson(file: string): { data: unknown } | { problem: FileProblem } {
  let source: string;
  try {
    source = readFileSync(file, 'utf8');
  } catch (error) {
    return { problem: { file, path: '', message: `cannot be read: ${(error as NodeJS.ErrnoException).code ?? String(error)}` } };
  }
  try {
    return { data: JSON.parse(source) as unknown };
  } catch (error) {
    return { problem: { file, path: '', message: `is not valid JSON: ${(error as Error).message}` } };
  }
}

function readSubject(file: string, options: ValidationOptions): { subject: SubjectFile | null; problems: FileProblem[] } {
  const read = readJson(file);
  if ('problem' in read) return { subject: null, problems: [read.problem] };
  const { subject, problems } = checkSubjectFile(read.data);
  const located = problems.map((p) => ({ file, ...p }));
  if (subject && subject.image !== '' && !existsSync(path.join(options.publicDir, subject.image))) {
    located.push({ file, path: 'image', message: `no picture ${subject.image} in ${options.publicDir}` });
  }
  return { subject, problems: located };
}

// The app bundles what the main file lists; a file beside them that it does not list would
// silently never reach a pupil.
function unlistedFiles(file: string, listed: readonly string[]): FileProblem[] {
  const dir = path.join(path.dirname(file), 'subjects');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.json') && !listed.includes(`subjects/${name}`))
    .map((name) => ({ file, path: 'subjects', message: `subjects/${name} is not listed, so it would not be shipped` }));
}

const isCatalogueFile = (data: unknown) => typeof data === 'object' && data !== null && !Array.isArray(data) && 'subjects' in data;

/** Checks a main catalogue file with all its subject files, or a single subject file. */
export function validateFile(file: string, options: ValidationOptions): ValidationResult {
  const read = readJson(file);
  if ('problem' in read) return { problems: [read.problem], catalogue: null, subjects: [] };
  if (!isCatalogueFile(read.data)) {
    const { subject, problems } = readSubject(file, options);
    return { problems, catalogue: null, subjects: subject ? [subject] : [] };
  }
  const { catalogue: main, problems: mainProblems } = checkCatalogueFile(read.data);
  const problems: FileProblem[] = mainProblems.map((p) => ({ file, ...p }));
  if (!main) return { problems, catalogue: null, subjects: [] };

  const loaded: { file: string; subject: SubjectFile }[] = [];
  for (const listed of new Set(main.subjects)) {
    const subjectPath = path.join(path.dirname(file), listed);
    const { subject, problems: subjectProblems } = readSubject(subjectPath, options);
    problems.push(...subjectProblems);
    if (subject) loaded.push({ file: subjectPath, subject });
  }
  for (const { file: clashing, problem } of subjectKeyClashes(loaded)) problems.push({ file: clashing, ...problem });
  problems.push(...unlistedFiles(file, main.subjects));
  const subjects = loaded.map((s) => s.subject);
  const complete = subjects.length === new Set(main.subjects).size;
  return {
    problems,
    catalogue: complete ? { subjects, help: main.help, terms: main.terms, announcements: main.announcements } : null,
    subjects,
  };
}

/** The catalogue of a main file, for tools that need it whole and correct. */
export function loadCatalogue(file: string, options: ValidationOptions): Catalogue {
  const { problems, catalogue } = validateFile(file, options);
  if (problems.length > 0 || !catalogue) {
    throw new Error(`The catalogue has problems:\n${problems.map(formatProblem).join('\n')}`);
  }
  return catalogue;
}

export function formatProblem(p: FileProblem): string {
  return `${p.file}: ${p.path === '' ? '(whole file)' : p.path}: ${p.message}`;
}
