import { useSyncExternalStore } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './design_size';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

let cached: ScreenSize | null = null;

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const ratio = window.devicePixelRatio || 1;
  // Same object while nothing changed, or useSyncExternalStore would re-render forever.
  if (!cached || cached.width !== width || cached.height !== height || cached.devicePixelRatio !== ratio) {
    cached = { width, height, devicePixelRatio: ratio };
  }
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

const serverSize: ScreenSize = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, devicePixelRatio: 1 };

/** The screen's logical size (the whole viewport, not the app's column) and pixel ratio; re-renders on resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => serverSize);
}
