import { createContext, type ReactNode } from 'react';

/**
 * The rounds counter of every game top bar whose page gives none of its own,
 * given whether the bar is narrow; the app provides it above the page stack.
 */
export const GameTopBarRounds = createContext<((compact: boolean) => ReactNode) | undefined>(undefined);
