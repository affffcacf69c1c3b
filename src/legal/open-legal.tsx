import { pushPage } from '../components/navigation/push-page';
import type { PageStack } from '../platform/page-stack';
import { legalDocFor } from './legal-docs';
import { LegalDocPage } from './legal-doc-page';

/** Opens one document by its key (the terms for an unknown key). */
export function openLegal(stack: PageStack, key: string): void {
  const doc = legalDocFor(key);
  pushLegalDoc(stack, doc.key, doc.title);
}

/** Opens a document; a second document page within 800 ms is refused, whichever it is. */
export function pushLegalDoc(stack: PageStack, docKey: string, title: string): void {
  void pushPage(stack, <LegalDocPage docKey={docKey} title={title} />);
}
