// Test-only: the Cloud Firestore emulator, where its jar is installed (it comes with the Google
// Cloud CLI's firestore-emulator package, not from npm), started and stopped by the tests.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { FieldValue, Timestamp, type WriteValue } from '../../platform/store/values';

/**
 * The first existing entry wins, so a jar named by the environment variable takes precedence over
 * the installed one.
 */
const JAR_PLACES = [process.env.FIRESTORE_EMULATOR_JAR ?? '', '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar'];

/**
 * Runs once, when the module loads. Without a java command spawnSync does not throw but gives a
 * null status, which makes this false.
 */
const hasJava = spawnSync('java', ['-version'], { stdio: 'ignore' }).status === 0;

/** The jar to run, when both it and a Java runtime are on this machine. */
export const emulatorJar: string | undefined = hasJava ? JAR_PLACES.find((p) => p !== '' && existsSync(p)) : undefined;

/**
 * The same id goes into the request URLs and into the token's audience and issuer, so change it
 * only here.
 */
const PROJECT = 'demo-zaviro-rules';
const START_WAIT_MS = 60_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Listening on port 0 makes the system choose a free port. The address is read before closing,
    // since a closed server has none, and the promise resolves only after the close so that Java
    // can bind the port.
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** An unsigned ID token, which the emulator accepts as that user's. */
function idToken(uid: string): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  // The token ends in a dot with nothing after it: the signature part is empty, in line with alg
  // "none".
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    sub: uid, user_id: uid, aud: PROJECT, iss: `https://securetoken.google.com/${PROJECT}`,
    iat: now, exp: now + 3600, auth_time: now, firebase: { sign_in_provider: 'password', identities: {} },
  })}.`;
}

/**
 * Null, timestamps, sentinels and lists are all objects to typeof, so they must be tested before
 * the final line, which treats what is left as a map.
 */
export function restValue(value: WriteValue): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Integers travel as strings in Firestore's JSON form: 3 becomes { integerValue: '3' }, while
  // 1.5 becomes { doubleValue: 1.5 }.
  if (typeof value === 'number') return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  if (value instanceof Timestamp) return { timestampValue: value.toDate().toISOString() };
  if (value instanceof FieldValue) return { timestampValue: new Date().toISOString() };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value as Readonly<Record<string, WriteValue>>) } };
}

export function restFields(fields: Readonly<Record<string, WriteValue>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, restValue(v)]));
}

export interface RestCall {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Under the database's documents, with any query string. */
  readonly path: string;
  readonly body?: unknown;
}

/**
 * A type of its own lets start tell a process that quit early, which is worth another try, from
 * other failures.
 */
class EarlyExit extends Error {
  constructor(code: number | null) {
    super(`The Firestore emulator stopped at start (${code})`);
  }
}

export class FirestoreEmulator {
  private constructor(
    private readonly child: ChildProcess,
    readonly base: string,
  ) {}

  static async start(jar: string): Promise<FirestoreEmulator> {
    // The port is free when asked for, but another process may take it before Java binds it.
    for (let attempt = 1; ; attempt++) {
      try {
        // The await matters: returning the bare promise would let its rejection bypass the catch
        // below.
        return await FirestoreEmulator.#startOnce(jar);
      } catch (error) {
        // Only an early exit is retried, up to three attempts in all. A timeout or a failure to
        // spawn is rethrown at once.
        if (!(error instanceof EarlyExit) || attempt === 3) throw error;
      }
    }
  }

  static async #startOnce(jar: string): Promise<FirestoreEmulator> {
    const port = await freePort();
    const child = spawn('java', ['-Duser.language=en', '-cp', jar, 'com.google.cloud.datastore.emulator.firestore.CloudFirestore', 'start', '--host', '127.0.0.1', '--port', String(port)], { stdio: 'ignore' });
    const emulator = new FirestoreEmulator(child, `http://127.0.0.1:${port}`);
    // This promise can only reject. Racing it below ends the wait as soon as the process dies, and
    // also counts as handling it, so the exit caused by a later stop raises no unhandled
    // rejection.
    const exited = new Promise<never>((_, reject) => {
      child.once('exit', (code) => reject(new EarlyExit(code)));
      child.once('error', reject);
    });
    const deadline = Date.now() + START_WAIT_MS;
    for (;;) {
      // A refused connection is normal while Java is starting, so a failed fetch counts as "not up
      // yet" instead of an error.
      const up = await Promise.race([fetch(emulator.base).then((r) => r.ok, () => false), exited]);
      if (up) return emulator;
      if (Date.now() > deadline) {
        // The caller never receives this instance, so the process has to be ended here or it would
        // keep running.
        await emulator.stop();
        throw new Error(`The Firestore emulator did not answer within ${START_WAIT_MS} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }

  async stop(): Promise<void> {
    // Once there is an exit code the exit event has already fired, and waiting for it would never
    // finish. For the same reason the listener below is attached before the kill.
    if (this.child.exitCode !== null) return;
    const gone = new Promise((resolve) => this.child.once('exit', resolve));
    this.child.kill();
    await gone;
  }

  async loadRules(source: string): Promise<void> {
    const r = await fetch(`${this.base}/emulator/v1/projects/${PROJECT}:securityRules`, {
      method: 'PUT',
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content: source }] } }),
    });
    if (!r.ok) throw new Error(`The emulator refused the rules: ${await r.text()}`);
  }

  async clear(): Promise<void> {
    const r = await fetch(`${this.base}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
    if (!r.ok) throw new Error(`Could not clear the emulator: ${await r.text()}`);
  }

  /** Writes a document past the rules, as the operators' tools do. */
  async seed(path: string, fields: Readonly<Record<string, WriteValue>>): Promise<void> {
    // A PATCH without an update mask creates the document or replaces it whole.
    const status = await this.call({ method: 'PATCH', path, body: { fields: restFields(fields) } }, 'owner');
    if (status !== 200) throw new Error(`Could not seed ${path}: ${status}`);
  }

  /** The HTTP status of a call made as that user, or signed out for null ("owner" passes the rules). */
  async call(call: RestCall, uid: string | null): Promise<number> {
    const token = uid === 'owner' ? 'owner' : uid === null ? null : idToken(uid);
    // A path such as ':commit' or '?pageSize=1' attaches directly to the documents root, while
    // 'users/u1' needs a slash between.
    const sep = call.path === '' || call.path.startsWith(':') || call.path.startsWith('?') ? '' : '/';
    const r = await fetch(`${this.base}/v1/projects/${PROJECT}/databases/(default)/documents${sep}${call.path}`, {
      method: call.method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      ...(call.body === undefined ? {} : { body: JSON.stringify(call.body) }),
    });
    // The body is read to the end and dropped so that the connection is freed. A refusal comes
    // back as its status and is not thrown, so callers must compare it.
    await r.arrayBuffer();
    return r.status;
  }
}
