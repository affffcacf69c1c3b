export { LegalPage } from './legal-page';
export { LegalDocPage } from './legal-doc-page';
export { openLegal } from './open-legal';
export { legalDocs, legalDocFor, type DocInfo } from './legal-docs';
export { setLegalOfflineView, type OfflineViewType } from './offline-view-link';
