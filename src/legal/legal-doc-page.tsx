/*
 * Shows one legal document, taking it from the cache first and from the API after that.
 * `useLegalDoc` owns the document, the error and the reload; the page turns these into the text, a
 * failure or a loading placeholder. A document wins over an error, so a failed refresh does not
 * take away a text already on screen. Only a request that got no reply is offered a retry.
 */
import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors, AppScaffold, AppText, FontFamily } from '../components/core';
import { InfoCard } from '../components/cards';
import { SkeletonBox } from '../components/feedback';
import { failText } from '../core/api';
import { ApiCache, ApiException, apiPath, type ApiClient } from '../core/api';
import type { JsonMap } from '../model';
import { useScope, type LazyScope } from '../platform/lazy-scope';
import { LegalBar } from './legal-bar';
import { readLegal } from './legal-content';
import { legalOfflineView } from './offline-view-link';
import './legal.css';

/** What the legal pages take from the app's scope. */
export type LegalScope = LazyScope & { readonly apiClient: ApiClient };

/** Where a document is fetched from: the REST client's open GET. */
export interface LegalSource {
  getPublic(path: string): Promise<JsonMap>;
}

/**
 * One legal document from the service. The last copy is kept in the JSON
 * cache, so it shows at once (and offline) the next time; a fresh reply
 * replaces it. Its texts are shown as plain text.
 */
export function LegalDocPage({ docKey, title }: { docKey: string; title: string }) {
  const { doc, error, load } = useLegalDoc(docKey, useScope<LegalScope>().apiClient);
  return (
    <AppScaffold maxWidth={720}>
      <div className="legal-scroll">
        <LegalBar title={title} />
        {doc !== null ? <LegalBody doc={doc} /> : error !== null ? <LegalFailure error={error} onRetry={load} /> : <LegalPlaceholder />}
      </div>
    </AppScaffold>
  );
}
LegalDocPage.displayName = 'LegalDocPage';

/**
 * Each `load` shows the cached copy, if there is one, and then asks the API anyway. The reply
 * replaces both the shown text and the cached copy.
 */
function useLegalDoc(docKey: string, api: LegalSource) {
  const [doc, setDoc] = useState<JsonMap | null>(null);
  const [error, setError] = useState<unknown>(null);
  // False once the page has unmounted, so that a late reply or failure no longer sets state.
  const shown = useRef(true);
  // Mirrors `doc` for the catch block in `load`. Reading the state there would make `doc` a
  // dependency: each reply would then create a new `load`, and the effect would fetch again.
  const current = useRef<JsonMap | null>(null);
  const cacheName = `legal.${docKey}`;

  const load = useCallback(async () => {
    // Clears an earlier failure, so a retry without a copy shows the placeholder instead of the
    // old error.
    setError(null);
    const cached = ApiCache.read(cacheName);
    if (!shown.current) return;
    if (cached !== null) {
      current.current = cached;
      setDoc(cached);
    }
    try {
      const reply = await api.getPublic(apiPath`/v1/legal/${docKey}`);
      // A reply that arrives after the page has gone is dropped before it reaches the cache as
      // well.
      if (!shown.current) return;
      current.current = reply;
      setDoc(reply);
      // Not awaited: the new text is already on its way to the screen and need not wait for the
      // write.
      void ApiCache.write(cacheName, reply);
    } catch (e) {
      // A copy on screen stays; the failure shows only when there is none.
      if (shown.current && current.current === null) setError(e);
    }
  }, [api, cacheName, docKey]);

  useEffect(() => {
    // Set again on each run, because the cleanup may have cleared it: React's strict mode runs
    // cleanup and effect once more in development while the ref keeps its value.
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { doc, error, load: () => void load() };
}

/**
 * The strings are rendered as JSX text, which React escapes, so markup in a reply appears as
 * characters. `pre-line` keeps the line breaks of a body. Index keys suffice because the rows hold
 * no state of their own.
 */
function LegalBody({ doc }: { doc: JsonMap }) {
  const { updated, sections } = readLegal(doc);
  return (
    <article>
      <p style={{ ...AppText.body(12, { color: AppColors.textDim }), margin: 0 }}>Last updated {updated}</p>
      <div style={{ height: 8 }} />
      {sections.map((s, i) => (
        <section key={i} style={{ paddingTop: 18 }}>
          <h2 style={{ fontFamily: FontFamily.inter, fontSize: 16, fontWeight: 700, color: `var(--zc-text)`, margin: 0 }}>{s.title}</h2>
          <div style={{ height: 6 }} />
          <p style={{ fontFamily: FontFamily.inter, fontSize: 14, fontWeight: 500, lineHeight: 1.6, color: `var(--zc-text-muted)`, margin: 0, whiteSpace: 'pre-line' }}>{s.body}</p>
        </section>
      ))}
    </article>
  );
}

/**
 * Status 0 means that no reply came, so trying again may help and the offline view gets `onRetry`.
 * Any other error, such as a 404, gets a card with its text and no button.
 */
function LegalFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag.
  const LegalOfflineView = legalOfflineView();
  return (
    <div style={{ paddingTop: 12 }}>
      {error instanceof ApiException && error.statusCode === 0 ? (
        <div className="legal-offline">
          <LegalOfflineView error={error} onRetry={onRetry} />
        </div>
      ) : (
        <InfoCard title="Could not open this page" body={failText(error)} icon={errorSvg} color={AppColors.loss} />
      )}
    </div>
  );
}

/**
 * Grey bars laid out like a date line, a paragraph and the start of a section. They carry no text,
 * so the role and label are what tell a screen reader that the page is loading.
 */
function LegalPlaceholder() {
  return (
    <div role="status" aria-label="Loading" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 12 }} />
      <SkeletonBox width={160} height={18} radius={10} />
      <div style={{ height: 14 }} />
      <SkeletonBox height={14} radius={10} />
      <div style={{ height: 8 }} />
      <SkeletonBox height={14} radius={10} />
      <div style={{ height: 8 }} />
      <SkeletonBox width={240} height={14} radius={10} />
      <div style={{ height: 28 }} />
      <SkeletonBox width={120} height={18} radius={10} />
      <div style={{ height: 14 }} />
      <SkeletonBox height={14} radius={10} />
      <div style={{ height: 8 }} />
      <SkeletonBox width={200} height={14} radius={10} />
    </div>
  );
}
