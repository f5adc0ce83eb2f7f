// The console line for a failure that no handler dealt with. Controllers and events are named by
// their classes, whose names the production build keeps (see the build's keepNames), so the line
// reads the same there as in development.

import { describeValue } from './type';

export function unhandledFailureLine(controller: object, error: unknown, event?: unknown): string {
  const where = event === undefined ? 'a state listener' : describeValue(event);
  return `${describeValue(controller)}: ${where} failed: ${errorText(error)}`;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
