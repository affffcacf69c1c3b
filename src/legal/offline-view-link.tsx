import type { ComponentType } from 'react';
import { StatusView } from '../components/feedback';

/** The view of a document that could not be loaded for want of a connection. */
export type OfflineViewType = ComponentType<{ error?: unknown; onRetry: () => void }>;

const plain: OfflineViewType = ({ onRetry }) => StatusView.offline(onRetry);

let view: OfflineViewType = plain;

/**
 * The app sets the player pages' offline view here (it words the failure:
 * slow, unreachable, down or offline); until then a plain offline view shows.
 */
export function setLegalOfflineView(next: OfflineViewType | null): void {
  view = next ?? plain;
}

export const legalOfflineView = (): OfflineViewType => view;
