import manifest from 'virtual:catalogue-manifest';
import type { CatalogueManifest } from './catalogue_manifest';

/** The shipped catalogue's manifest, made at build time from the same files. */
export const bundledManifest: CatalogueManifest = manifest;
