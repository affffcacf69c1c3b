import type { ReactNode } from 'react';
import { AppColors } from '../core/app-colors';
import { AppDecor } from '../core/app-decor';
import { PressScale } from '../core/press-scale';
import { usePalette } from '../core/use-palette';
import { ChoiceRole, type ChoiceKind } from './choice-role';

export interface ChoiceChipProps {
  /** The accessibility label, in the caller's case. */
  label: string;
  selected: boolean;
  onTap?: () => void;
  /** A tab in a tablist unless told otherwise (a toggle is a "button"). */
  role?: ChoiceKind;
  height: number;
  /** CSS padding of the chip's row. */
  padding: string;
  radius: number;
  children?: ReactNode;
}

/**
 * The frame of a tab chip in a sideways row: the tab role and label, the
 * press feedback, and a raised panel that turns brass while selected. The
 * content sits in a centred row.
 */
export function ChoiceChip({ label, selected, onTap, role = 'tab', height, padding, radius, children }: ChoiceChipProps) {
  usePalette();
  return (
    <ChoiceRole role={role} selected={selected} label={label} onActivate={onTap} style={{ flex: 'none' }}>
      <PressScale onTap={onTap} scale={0.94}>
        <div
          style={{
            boxSizing: 'border-box',
            height,
            padding,
            display: 'flex',
            alignItems: 'center',
            ...(selected ? AppDecor.solid(AppColors.brass, 3, radius) : AppDecor.panel(radius, { color: AppColors.surfaceRaised, depth: 3 })),
          }}
        >
          {children}
        </div>
      </PressScale>
    </ChoiceRole>
  );
}
