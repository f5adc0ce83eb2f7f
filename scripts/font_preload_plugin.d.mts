/*
 * Types the build-only plugin for the TypeScript code that imports it.
 */
import type { Plugin } from 'vite';

export function fontPreload(): Plugin;
