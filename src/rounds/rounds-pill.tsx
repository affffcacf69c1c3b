/*
 * Draws a tappable chip from the counter that `RoundsHub` holds for the current play mode.
 * `usePlayMode` picks the counter, `useValue` redraws the chip when it changes, and `pillLook`
 * turns it into text and colours. An effect requests a missing counter through `refreshRounds`;
 * the reply arrives by way of the hub, not as a return value.
 */
import { useEffect } from 'react';
import boltSvg from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import { AppColors } from '../components/core/app-colors';
import { AppDecor } from '../components/core/app-decor';
import { AppIcon } from '../components/core/app-icon';
import { AppText } from '../components/core/app-text';
import { usePlayMode } from '../components/core/play-mode';
import { PressScale } from '../components/core/press-scale';
import { usePalette } from '../components/core/use-palette';
import { RoundsHub } from '../core/api';
import { usePageStack } from '../platform/page-stack-view';
import { useValue } from '../platform/value-notifier';
import { refreshRounds } from './refresh-rounds';
import { pillLook } from './rounds-text';
import { useRoundsScope } from './rounds-scope';
import { showRoundsSheet } from './rounds-sheet';

/**
 * The bolt chip with the rounds left in the current play mode; a tap opens
 * the rounds sheet. It asks for a counter it does not know yet, and takes no
 * space when the server does not count rounds.
 */
export function RoundsPill({ compact = false }: { compact?: boolean }) {
  usePalette();
  const { apiClient } = useRoundsScope();
  const stack = usePageStack();
  const live = usePlayMode();
  const info = useValue(RoundsHub.of(live));

  // The request waits for one animation frame and the cleanup cancels it, so a mode switch or an
  // unmount within that frame sends nothing.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The hub is read again here because a counter may have arrived since the render. After a
      // failure this effect asks again only when the mode or the client changes.
      if (RoundsHub.of(live).value === null) void refreshRounds(apiClient);
    });
    return () => cancelAnimationFrame(frame);
  }, [live, apiClient]);

  // An unknown counter (null) still draws the chip, with "–" as its text.
  if (info !== null && !info.enabled) return null;
  const look = pillLook(info);
  return (
    <PressScale onTap={() => void showRoundsSheet(stack)} scale={0.94} role="button" label={`Rounds: ${look.text}`} testId="rounds-pill">
      <div
        style={{
          ...AppDecor.panel(12, { color: AppColors.surfaceRaised, border: look.border, depth: 3 }),
          boxSizing: 'border-box',
          height: compact ? 36 : 40,
          padding: `0 ${compact ? 7 : 11}px`,
          display: 'flex',
          alignItems: 'center',
          gap: compact ? 2 : 4,
        }}
      >
        <AppIcon svg={boltSvg} size={compact ? 16 : 18} color={look.color} />
        <span data-testid="rounds-pill-count" style={AppText.number(compact ? 15 : 17, { color: look.color })}>
          {look.text}
        </span>
      </div>
    </PressScale>
  );
}
