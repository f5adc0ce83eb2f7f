// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { openEmbeddedStore, type EmbeddedDocumentStore } from '../platform/store/embedded/embedded_store';
import { bundledManifest } from './bundled_manifest';
import { manifestOf } from './catalogue_manifest';
import { seedCatalogue } from './seed_catalogue';

// Counts how often the seeding asks for the catalogue chunk, passing the real one through.
const loads = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, which is why the counter comes from vi.hoisted. The
// factory runs when the module is first loaded, not at each later import.
vi.mock('./bundled_catalogue', async (importOriginal) => {
  loads.count++;
  return importOriginal();
});

const opened: EmbeddedDocumentStore[] = [];
afterAll(async () => {
  await Promise.all(opened.map((s) => s.close()));
});

describe('the bundled catalogue', () => {
  // One test: the module loads once per file, and the count is of that one load.
  it('is loaded for the first seeding only, and later starts add days from the build-time manifest', async () => {
    // Still zero after the imports above: loading the seeding code must not pull in the catalogue.
    expect(loads.count).toBe(0);
    const store = await openEmbeddedStore({ name: 'manifest-starts' });
    opened.push(store);
    // Months count from 0, so this is 10 June 2025, 08:00 local time.
    const day = new Date(2025, 5, 10, 8);
    expect(await seedCatalogue(store, { today: day, daysBack: 1, daysAhead: 1 })).toMatchObject({ rewritten: true });
    expect(loads.count).toBe(1);
    expect(await seedCatalogue(store, { today: day, daysBack: 1, daysAhead: 1 })).toMatchObject({ rewritten: false, written: 0 });
    const later = new Date(2025, 5, 12, 8);
    const topUp = await seedCatalogue(store, { today: later, daysBack: 1, daysAhead: 1 });
    // The window moves from 9–11 June to 11–13 June. Only the 12th and 13th are new, hence two
    // documents per plan entry, and the days that fell out of the window stay stored.
    expect(topUp).toEqual({ rewritten: false, written: 2 * bundledManifest.challenges.length, deleted: 0 });
    expect(loads.count).toBe(1);
    const added = await store.getDocs(store.collection('daily_challenges').where('date', '==', '2025-06-13'));
    expect(added).toHaveLength(bundledManifest.challenges.length);

    // Imported only after the last count, since this import could itself load the module.
    const { bundledCatalogue } = await import('./bundled_catalogue');
    expect(bundledManifest).toEqual(manifestOf(bundledCatalogue));
  }, 60_000);
});
