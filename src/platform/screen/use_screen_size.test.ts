/*
 * Checks that the hook reports the window's own size and pixel ratio, and that its result changes
 * only when one of those numbers does. The tests overwrite three properties of the shared window
 * and then send a resize event, because the hook reads again on events.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize } from './use_screen_size';

const original = { width: window.innerWidth, height: window.innerHeight, ratio: window.devicePixelRatio };

function setViewport(width: number, height: number, ratio = 1) {
  // Must stay configurable: a later call redefines the same property, which would throw otherwise.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
}

describe('useScreenSize', () => {
  afterEach(() => setViewport(original.width, original.height, original.ratio));

  it('reports the whole screen, not the app column, and follows resizes', () => {
    setViewport(390, 844, 3);
    const { result } = renderHook(() => useScreenSize());
    expect(result.current).toEqual({ width: 390, height: 844, devicePixelRatio: 3 });

    // `act` lets React finish the re-render that the event causes before the result is read.
    act(() => {
      setViewport(1280, 720, 1.25);
      window.dispatchEvent(new Event('resize'));
    });
    // Wider than the column, which stops at phone width on a desktop window.
    expect(result.current).toEqual({ width: 1280, height: 720, devicePixelRatio: 1.25 });
  });

  it('keeps the same object while nothing changes, so readers do not re-render', () => {
    setViewport(412, 915, 2.625);
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useScreenSize();
    });
    const first = result.current;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    // Identity matters, not equal contents: React compares snapshots by reference, so a fresh
    // object with the same numbers would cause a second render.
    expect(result.current).toBe(first);
    expect(renders).toBe(1);
  });
});
