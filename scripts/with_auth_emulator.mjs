#!/usr/bin/env node
// Runs one command while the Firebase Authentication emulator is up and passes its exit code
// through: node scripts/with_auth_emulator.mjs <command> [args...]
// The command finds the emulator in FIREBASE_AUTH_EMULATOR_HOST and the project in GCLOUD_PROJECT.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const firebase = path.join(root, 'tools', 'emulators', 'node_modules', '.bin', 'firebase');
// A "demo-" project never reaches a real one, so the emulator needs no login and no network.
const PROJECT = 'demo-zaviro';

/** A port the system has just handed out, so runs side by side do not collide on 9099. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const quote = (arg) => (/^[\w@%+=:,./-]+$/.test(arg) ? arg : `'${arg.replaceAll("'", "'\\''")}'`);

async function main(command) {
  if (command.length === 0) {
    console.error('usage: node scripts/with_auth_emulator.mjs <command> [args...]');
    return 2;
  }
  if (!existsSync(firebase)) {
    console.error('The Firebase emulator tools are not installed: run `npm ci --prefix tools/emulators` first.');
    return 1;
  }
  const work = mkdtempSync(path.join(tmpdir(), 'zaviro-auth-emulator-'));
  const host = '127.0.0.1';
  const [auth, hub, logging] = [await freePort(), await freePort(), await freePort()];
  const config = path.join(work, 'firebase.json');
  writeFileSync(config, JSON.stringify({
    emulators: { auth: { host, port: auth }, hub: { host, port: hub }, logging: { host, port: logging }, ui: { enabled: false } },
  }));
  const r = spawnSync(firebase, [
    'emulators:exec', '--config', config, '--only', 'auth', '--project', PROJECT, '--non-interactive',
    command.map(quote).join(' '),
  ], {
    cwd: root,
    stdio: 'inherit',
    // The CLI's debug log would otherwise land in the repository root.
    env: { ...process.env, FIREBASE_DEBUG_PATH: path.join(work, 'firebase-debug.log'), NO_UPDATE_NOTIFIER: '1' },
  });
  if (r.error) console.error(`Could not start the emulator: ${r.error.message}`);
  const status = r.status ?? 1;
  // The CLI keeps its debug log only when something went wrong; then it is worth a look.
  const log = path.join(work, 'firebase-debug.log');
  if (status !== 0 && existsSync(log)) console.error(`Emulator log: ${log}`);
  else rmSync(work, { recursive: true, force: true });
  return status;
}

process.exit(await main(process.argv.slice(2)));
