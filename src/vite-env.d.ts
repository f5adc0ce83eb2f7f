/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these variables as strings; an unset one is undefined.
   */
  readonly VITE_BACKEND?: string;
  readonly VITE_DEBUG_LOG?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
