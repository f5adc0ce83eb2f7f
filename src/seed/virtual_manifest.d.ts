/**
 * Gives importers of the virtual module a typed catalogue manifest.
 */
declare module 'virtual:catalogue-manifest' {
  import type { CatalogueManifest } from './catalogue_manifest';

  const manifest: CatalogueManifest;
  export default manifest;
}
