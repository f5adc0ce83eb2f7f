import { useSyncExternalStore } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from './design_size';
import { appColumnSize } from './scale_factors';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

let cached: ScreenSize | null = null;

function read(): ScreenSize {
  const column = appColumnSize({ width: window.innerWidth, height: window.innerHeight });
  const ratio = window.devicePixelRatio || 1;
  // Same object while nothing changed, or useSyncExternalStore would re-render forever.
  if (!cached || cached.width !== column.width || cached.height !== column.height || cached.devicePixelRatio !== ratio) {
    cached = { width: column.width, height: column.height, devicePixelRatio: ratio };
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

/** The logical size of the app column and the pixel ratio; re-renders on resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, () => serverSize);
}
