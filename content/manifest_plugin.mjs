// Makes the catalogue's manifest at build time, so that the app knows its catalogue's version
// without loading and hashing the catalogue on every start. The manifest code is the app's own,
// run through Vite's module runner, so build and app can never disagree about it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const ID = 'virtual:catalogue-manifest';
const RESOLVED = `\0${ID}`;
const MANIFEST_CODE = fileURLToPath(new URL('../src/seed/catalogue_manifest.ts', import.meta.url));

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/** The catalogue as the app bundles it: the main file with its listed subject files. */
function readCatalogue(mainFile) {
  const main = readJson(mainFile);
  const files = main.subjects.map((listed) => path.join(path.dirname(mainFile), listed));
  const subjects = files.map(readJson);
  return { catalogue: { subjects, help: main.help, terms: main.terms, announcements: main.announcements }, files: [mainFile, ...files] };
}

/** @returns {import('vite').Plugin} */
export function catalogueManifest(mainFile = fileURLToPath(new URL('./catalogue.json', import.meta.url))) {
  return {
    name: 'catalogue-manifest',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    async load(id) {
      if (id !== RESOLVED) return null;
      const { catalogue, files } = readCatalogue(mainFile);
      for (const file of files) this.addWatchFile(file);
      const { module } = await runnerImport(MANIFEST_CODE, { configFile: false, logLevel: 'error' });
      return `export default ${JSON.stringify(module.manifestOf(catalogue))};`;
    },
  };
}
