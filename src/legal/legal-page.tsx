/*
 * Lists the legal documents and opens the tapped one on the page stack that holds this screen. The
 * rows come straight from `legalDocs`, so an entry added or moved there changes this list without
 * an edit here. The entry's key serves both as the React key and as the document to open, so it
 * has to be unique.
 */
import { AppColors, AppScaffold, AppText } from '../components/core';
import { ListGroup, ListRowTile } from '../components/lists';
import { usePageStack } from '../platform/page-stack-view';
import { LegalBar } from './legal-bar';
import { legalDocs } from './legal-docs';
import { pushLegalDoc } from './open-legal';
import './legal.css';

/** The list of the five legal documents. */
export function LegalPage() {
  const stack = usePageStack();
  return (
    <AppScaffold maxWidth={720}>
      <div className="legal-scroll" style={{ paddingBottom: 32 }}>
        <LegalBar title="Legal and policies" />
        <div style={{ height: 8 }} />
        <ListGroup>
          {legalDocs.map((d) => (
            <ListRowTile key={d.key} icon={d.icon} title={d.title} subtitle={d.blurb} onTap={() => pushLegalDoc(stack, d.key, d.title)} />
          ))}
        </ListGroup>
        <div style={{ height: 16 }} />
        <p style={{ ...AppText.body(12, { color: AppColors.textDim, height: 1.5 }), margin: 0 }}>
          To delete your account and the information we hold, open your profile. To ask for a copy of your information, contact Support.
        </p>
      </div>
    </AppScaffold>
  );
}
LegalPage.displayName = 'LegalPage';
