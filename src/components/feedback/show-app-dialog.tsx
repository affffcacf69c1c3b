import { isValidElement, type ReactElement } from 'react';
import { OpenGuard } from '../../core';
import { rootStack, type PageStack } from '../../platform/page-stack';
import { AppBottomSheet } from './app-bottom-sheet';
import { AppDialogCard, type AppDialogCardProps } from './app-dialog-card';
import { viewName } from './view-name';

/** A view, or a builder given the function that closes the entry with a result. */
export type ModalContent<T> = ReactElement | ((close: (result?: T) => void) => ReactElement);

interface Opened<T> {
  element: ReactElement;
  close: (result?: T) => void;
  bind: (id: number) => void;
}

function prepare<T>(content: ModalContent<T>, stack: PageStack): Opened<T> {
  let id = -1;
  const close = (result?: T) => {
    if (id >= 0) stack.close(id, result);
  };
  const element = typeof content === 'function' ? content(close) : content;
  return { element, close, bind: (i) => (id = i) };
}

/**
 * Opens a centred modal dialog (usually an `AppDialogCard`) on the page
 * stack. Resolves with the value it is closed with, or undefined. A second
 * open of the same dialog within the open guard's window shows nothing and
 * resolves at once with undefined.
 */
export function showAppDialog<T = unknown>(
  dialog: ModalContent<T>,
  { dismissible = false, name, stack = rootStack }: { dismissible?: boolean; name?: string; stack?: PageStack } = {},
): Promise<T | undefined> {
  const opened = prepare(dialog, stack);
  const el = opened.element;
  const title = isValidElement(el) && el.type === AppDialogCard ? (el.props as AppDialogCardProps).title : '';
  const key = `dialog:${viewName(el, name)}:${title}`;
  if (!OpenGuard.allow(key)) return Promise.resolve(undefined);
  const result = stack.push<T>({ kind: 'dialog', name: key, build: () => el, barrierDismissible: dismissible, barrierColor: 'rgba(0, 0, 0, 0.7)' });
  opened.bind(stack.top!.id);
  return result;
}

/**
 * Opens a modal bottom sheet framed by `AppBottomSheet` on the page stack,
 * with the same double-open guard as dialogs.
 */
export function showAppBottomSheet<T = unknown>(
  content: ModalContent<T>,
  { title, name, stack = rootStack }: { title?: string; name?: string; stack?: PageStack } = {},
): Promise<T | undefined> {
  const opened = prepare(content, stack);
  const key = `sheet:${viewName(opened.element, name)}:${title ?? ''}`;
  if (!OpenGuard.allow(key)) return Promise.resolve(undefined);
  const el = <AppBottomSheet title={title}>{opened.element}</AppBottomSheet>;
  const result = stack.push<T>({ kind: 'sheet', name: key, build: () => el, barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.6)' });
  opened.bind(stack.top!.id);
  return result;
}
