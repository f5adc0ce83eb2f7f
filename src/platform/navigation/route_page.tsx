import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface RoutePageProps {
  /** The first page of the stack is drawn in place; the others slide in. */
  readonly slides: boolean;
  readonly top: boolean;
  readonly name: string;
  readonly children: ReactNode;
}

/**
 * One page of the stack. While it slides in it takes no pointer input: what lies under a finger
 * moves, so a tap could land on the wrong tile and a swipe start on empty screen. Keyboard and
 * screen readers reach it at once.
 */
export function RoutePage({ slides, top, name, children }: RoutePageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [sliding, setSliding] = useState(slides);

  useLayoutEffect(() => {
    const page = ref.current;
    if (!slides || !page) return;
    // Without motion (reduced, or no animation support) there is nothing to wait for.
    const own = page.getAnimations?.().filter((a) => (a.effect as KeyframeEffect | null)?.target === page) ?? [];
    let live = true;
    void Promise.all(own.map((a) => a.finished.catch(() => undefined))).then(() => {
      if (live) setSliding(false);
    });
    return () => {
      live = false;
    };
  }, [slides]);

  const className = ['route', slides && 'route--pushed', sliding && 'route--sliding'].filter(Boolean).join(' ');
  return (
    <div ref={ref} className={className} hidden={!top} inert={!top} data-route={name}>
      {children}
    </div>
  );
}
