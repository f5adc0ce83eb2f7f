import type { ReactNode } from 'react';

/** A route's arguments: string keys to values (strings, booleans, numbers, lists, records). */
export type RouteArguments = Readonly<Record<string, unknown>>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: RouteArguments | undefined;
}

/** What the route table returns: the page to show for a request. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly page: ReactNode;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

/**
 * Asked before a back gesture or a back button pops the page. Resolve true to let the page go.
 * The quiz and flashcard screens use it to ask first.
 */
export type BackGuard = () => boolean | Promise<boolean>;
