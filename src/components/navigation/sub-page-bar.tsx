import type { ReactNode } from 'react';
import { IconSquareButton } from '../buttons/icon-square-button';
import { AppText } from '../core/app-text';
import { usePalette } from '../core/use-palette';
import { navIcons } from './icons';

export interface SubPageBarProps {
  /** May be empty. */
  title: string;
  onBack: () => void;
  /** A 44-wide square icon button at the right. */
  trailing?: ReactNode;
  /** CSS padding; 8 above and below, 16 at the sides unless given. */
  padding?: string;
}

/** The top bar of a pushed page: back, the centred title and an optional button, the title centred either way. */
export function SubPageBar({ title, onBack, trailing, padding = '8px 16px' }: SubPageBarProps) {
  usePalette();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding }}>
      <div style={{ width: 44, flex: 'none', display: 'flex' }}>
        <IconSquareButton icon={navIcons.back} iconSize={26} semanticLabel="Back" onTap={onBack} />
      </div>
      <h1
        style={{
          margin: '0 8px',
          flex: '1 1 0',
          minWidth: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AppText.display(24, { letterSpacing: 0.8 }),
        }}
      >
        {title.toUpperCase()}
      </h1>
      <div style={{ width: 44, flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>{trailing}</div>
    </div>
  );
}
