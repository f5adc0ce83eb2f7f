// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { runContentCli } from './content_cli';

/**
 * Runs the validate command against the shipped catalogue and against temporary copies damaged in
 * one place, then checks the exit code and the printed problems. Most cases go through `run`,
 * which calls the command in this process and collects its two output streams in arrays; the last
 * one starts it as a separate process. `brokenCopy` builds the damaged copy and returns its main
 * file, which is what gets validated even when the damage is in a subject file. The copies share
 * one list of directories, emptied from disk after the last test.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const catalogueFile = path.join(here, 'catalogue.json');
const publicDir = path.join(root, 'public');

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixtures break files on purpose
type Json = any;

const scratch: string[] = [];
afterAll(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** A copy of the catalogue with one file changed; gives the copy's main file. */
function brokenCopy(fileName: string, breakIt: (json: Json) => void): string {
  // A fresh directory for each call keeps one case's damage from reaching another case or the real
  // content.
  const dir = mkdtempSync(path.join(tmpdir(), 'zaviro-content-'));
  // Registered before the copy and the edit, so the directory is removed even if one of those
  // throws.
  scratch.push(dir);
  // cpSync does not descend into a directory the filter rejects, so the root and "subjects" must
  // pass by name; of the files, only JSON is copied.
  cpSync(here, dir, { recursive: true, filter: (src) => src === here || src.endsWith('.json') || src.endsWith('subjects') });
  const target = path.join(dir, fileName);
  const json: Json = JSON.parse(readFileSync(target, 'utf8'));
  breakIt(json);
  writeFileSync(target, JSON.stringify(json, null, 2));
  return path.join(dir, 'catalogue.json');
}

function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  // The copies hold no pictures, so picture addresses are looked up in the repository's own public
  // folder.
  const code = runContentCli(args, { out: (l) => out.push(l), err: (l) => err.push(l) }, publicDir);
  return { code, out, err };
}

const SUBJECT = 'subjects/math-1ap.json';
/**
 * The cases depend on the shipped subject's first question taking a typed answer and its second
 * offering choices. Swapping them in the JSON would break several rows below.
 */
const firstQuestion = (s: Json) => s.chapters[0].quizzes[0].questions[0];
const secondQuestion = (s: Json) => s.chapters[0].quizzes[0].questions[1];
/**
 * Written the way the report prints paths, so a row can append "[1].type" and compare it with the
 * output directly.
 */
const Q = 'chapters[0].quizzes[0].questions';

describe('content validate', () => {
  it('passes the shipped catalogue, and a subject file on its own, with a summary', () => {
    const whole = run('validate', catalogueFile);
    expect(whole.err).toEqual([]);
    expect(whole.code).toBe(0);
    // The counts are left open, so adding material to the catalogue does not break this check.
    expect(whole.out.join('\n')).toMatch(/no problems: \d+ subjects for \d+ levels and streams/);

    // A subject file has no "subjects" field, which is how validateFile decides to check it alone.
    const single = run('validate', path.join(here, SUBJECT));
    expect(single.code).toBe(0);
  });

  // Each row gives a description, the file to change, the change, the path expected in the report,
  // the reason, and the file blamed when it is not the changed one. Only the missing-file row
  // needs that last value: catalogue.json is edited, but the problem belongs to the absent subject
  // file.
  it.each<[string, string, (json: Json) => void, string, RegExp, string?]>([
    ['a wrong-typed field', SUBJECT, (s) => { s.chapters[0].position = '1'; }, 'chapters[0].position', /must be a number, not the text "1"/],
    ['a fraction where a whole number belongs', SUBJECT, (s) => { s.chapters[1].lessonsNo = 2.5; }, 'chapters[1].lessonsNo', /whole number/],
    ['a missing "type"', SUBJECT, (s) => { delete secondQuestion(s).type; }, `${Q}[1].type`, /required field is missing/],
    ['a missing "correctAnswer"', SUBJECT, (s) => { delete firstQuestion(s).correctAnswer; }, `${Q}[0].correctAnswer`, /required field is missing/],
    ['a misspelt field', SUBJECT, (s) => { const q = firstQuestion(s); q.corectAnswer = q.correctAnswer; delete q.correctAnswer; }, `${Q}[0]`, /unknown field "corectAnswer"/],
    // The usual spelling of "first" is not the stored one of this level.
    ['an unknown level text', SUBJECT, (s) => { s.offeredTo[0].gradeLevel = 'السنة الأولى إبتدائي'; }, 'offeredTo[0].gradeLevel', /unknown education level/],
    ['a stream on a level without streams', SUBJECT, (s) => { s.offeredTo[0].stream = 'علوم تجريبية'; }, 'offeredTo[0].stream', /only secondary levels have streams/],
    ['a choice answer that is no option', SUBJECT, (s) => { secondQuestion(s).correctAnswer = '11'; }, `${Q}[1].correctAnswer`, /one of the options/],
    ['a typed answer with a trailing space', SUBJECT, (s) => { firstQuestion(s).correctAnswer = '8 '; }, `${Q}[0].correctAnswer`, /typed answer must be/],
    ['an unclosed formula', SUBJECT, (s) => { firstQuestion(s).questionText = 'احسب eqt(3 + 4'; }, `${Q}[0].questionText`, /no closing/],
    ['a formula that KaTeX cannot draw', SUBJECT, (s) => { firstQuestion(s).questionText = 'احسب eqt(\\frac{1}{2)'; }, `${Q}[0].questionText`, /does not render/],
    // Whole, it renders; cut at 40 characters, the fraction loses its closing brace.
    ['a long formula cut inside a group', SUBJECT, (s) => { firstQuestion(s).questionText = `احسب eqt(${'1 + '.repeat(8)}\\frac{1}{2})`; }, `${Q}[0].questionText`, /piece 1 of 2/],
    ['LaTeX on a card', SUBJECT, (s) => { s.chapters[0].flashcards[0].cards[0].front = '\\frac{1}{2}'; }, 'chapters[0].flashcards[0].cards[0].front', /plain text/],
    ['a script character the renderer is not given', SUBJECT, (s) => { s.chapters[0].flashcards[0].cards[0].front = 'Nₐ'; }, 'chapters[0].flashcards[0].cards[0].front', /not rewritten/],
    ['two questions at one position', SUBJECT, (s) => { secondQuestion(s).position = 1; }, `${Q}[1].position`, /question position 1 is already used/],
    ['too few questions', SUBJECT, (s) => { s.chapters[0].quizzes[0].questions.length = 4; }, 'chapters[0].quizzes[0].questions', /5 to 15 questions/],
    ['a picture we do not ship', SUBJECT, (s) => { s.image = '/assets/images/subjects/nowhere.svg'; }, 'image', /no picture/],
    ['a real line break in the help text', 'catalogue.json', (c) => { c.help = 'one\ntwo'; }, 'help', /backslash and "n"/],
    ['a subject file that is not there', 'catalogue.json', (c) => { c.subjects.push('subjects/missing.json'); }, '(whole file)', /cannot be read/, 'subjects/missing.json'],
  ])('fails on %s, naming the file and the path', (_, fileName, breakIt, where, reason, reported = fileName) => {
    const main = brokenCopy(fileName, breakIt);
    const file = path.join(path.dirname(main), reported);
    const { code, err } = run('validate', main);
    expect(code).toBe(1);
    // The closing ": " makes the path match exactly: "questions: " does not match a line about
    // "questions[1].type: ". If no line fits, the whole report is shown as the failure message.
    const line = err.find((l) => l.startsWith(`${file}: ${where}: `));
    expect(line, err.join('\n')).toMatch(reason);
  });

  it('reports a subject key used by two files at the second one', () => {
    // The clash is reported at whichever file is loaded later, so this relies on the catalogue
    // listing the maths subject before the Arabic one.
    const main = brokenCopy('subjects/arabic-1ap.json', (s) => { s.key = 'math-1ap'; });
    const { code, err } = run('validate', main);
    expect(code).toBe(1);
    expect(err).toContain(`${path.join(path.dirname(main), 'subjects/arabic-1ap.json')}: key: subject key math-1ap is already used by ${path.join(path.dirname(main), SUBJECT)}`);
  });

  it('asks for a command and a file', () => {
    // Exit code 2 means the command was called wrongly, as distinct from 1 for content with
    // problems. An unknown command gets the usage line even when a file is given.
    expect(run().code).toBe(2);
    expect(run('validate').code).toBe(2);
    expect(run('check', catalogueFile).err[0]).toMatch(/^usage: /);
  });

  // Covers what the in-process cases skip: cli.mjs loading the TypeScript through Vite and passing
  // the result on as the exit status. Starting that process is slow, hence the longer timeout.
  it('runs as a command on a fresh clone, exiting non-zero on a broken copy', () => {
    const main = brokenCopy(SUBJECT, (s) => { delete firstQuestion(s).type; });
    const child = spawnSync(process.execPath, [path.join(here, 'cli.mjs'), 'validate', main], { cwd: root, encoding: 'utf8' });
    expect(child.status).toBe(1);
    expect(child.stderr).toContain(`${path.join(path.dirname(main), SUBJECT)}: ${Q}[0].type: required field is missing`);
  }, 30_000);
});
