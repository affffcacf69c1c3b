/*
 * Pairs a header button with an answer body and keeps the open state inside the tile, so several
 * tiles open independently. The answer stays in the document while closed: `data-open` is there
 * for the stylesheet, and `aria-hidden` takes the text away from assistive technology.
 */
import { useId, useState } from 'react';
import { AppColors } from '../core/app-colors';
import { AppIcon } from '../core/app-icon';
import { AppText } from '../core/app-text';
import { usePalette } from '../core/use-palette';
import { listIcons } from './icons';
import './lists.css';

export interface FaqTileProps {
  question: string;
  answer: string;
  /**
   * Read only when the tile mounts. Changing it later has no effect unless the tile is also given
   * a new `key`.
   */
  initiallyExpanded?: boolean;
}

/** A question that opens to show its answer; the body grows and shrinks over 200 ms. */
export function FaqTile({ question, answer, initiallyExpanded = false }: FaqTileProps) {
  usePalette();
  const [open, setOpen] = useState(initiallyExpanded);
  // Unique to each tile, so `aria-controls` points at its own body when many tiles share a page.
  const bodyId = useId();
  return (
    <div>
      <button
        type="button"
        className="zv-faq-head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
        style={{ ...AppText.body(15, { weight: 600 }) }}
      >
        <span style={{ flex: '1 1 0', minWidth: 0 }}>{question}</span>
        <AppIcon svg={listIcons.expandMore} size={18} color={AppColors.gold} style={{ marginLeft: 12 }} />
      </button>
      <div id={bodyId} className="zv-faq-body" data-open={open} role="region" aria-hidden={!open}>
        <div style={{ overflow: 'hidden', minHeight: 0 }}>
          <div style={{ padding: '0 16px 16px', textAlign: 'left', ...AppText.body(13, { color: AppColors.textMuted, height: 1.55 }) }}>{answer}</div>
        </div>
      </div>
    </div>
  );
}
