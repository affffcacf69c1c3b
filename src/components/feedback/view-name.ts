import type { ReactElement } from 'react';

/**
 * The explicit name of a view for open-guard keys: its `displayName`
 * (function names do not survive a minified build), else the caller's.
 */
export function viewName(element: ReactElement, fallback?: string): string {
  const t = element.type as { displayName?: string } | string;
  if (typeof t === 'string') return t;
  return t.displayName ?? fallback ?? 'View';
}
