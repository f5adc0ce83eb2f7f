// What a start-up needs to know of the catalogue without loading it: which version it is, and
// what the daily challenges of a new day point at. The bundled catalogue's manifest is made
// when the app is built.
import type { Catalogue } from '../../content/schema';
import { catalogueVersion } from './catalogue_version';
import { challengePlan, type ChallengePlan } from './daily_challenges';

export interface CatalogueManifest {
  readonly version: string;
  readonly challenges: ChallengePlan;
}

export function manifestOf(catalogue: Catalogue): CatalogueManifest {
  return { version: catalogueVersion(catalogue), challenges: challengePlan(catalogue) };
}
