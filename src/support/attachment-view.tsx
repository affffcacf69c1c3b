/*
 * Shows a message's attachment and opens it on a tap. A picture is fetched as soon as its tile
 * mounts, while a video or PDF is fetched only when tapped. Both paths go through the shared byte
 * cache, then wrap the bytes in a blob typed by the attachment's kind. A tap shows a picture in a
 * dialog and saves the other kinds as files. Each blob address made here is released by the code
 * path that made it.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, AppIcon, AppText, PressScale, toCss } from '../components/core';
import { AppLoader, AppToast, showAppDialog } from '../components/feedback';
import { ApiException } from '../core/api';
import { blobUrl, releaseUrl, saveFile } from '../platform/files';
import { useRoute } from '../platform/page-stack-view';
import { loadAttachment } from './attachment-bytes';
import { supportIcons as I } from './icons';
import { formatBytes, type Attachment, type AttachmentKind } from './models';
import { useSupportScope } from './support-scope';

/** The type a downloaded file is given: fixed by its kind, never taken from a reply, so it can never be a page. */
const blobTypes: Readonly<Record<AttachmentKind, string>> = { image: 'image/jpeg', video: 'video/mp4', pdf: 'application/pdf' };

export const attachmentBlob = (bytes: Uint8Array, kind: AttachmentKind) => new Blob([bytes as BlobPart], { type: blobTypes[kind] });

/** The name a saved file gets: the attachment's base name, no path, no control characters. */
export function savedName(a: Attachment): string {
  // Splits on both kinds of slash, so "docs/old\bill.pdf" gives "bill.pdf". A name that ends in a
  // slash gives an empty base.
  const base = a.name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  const clean = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  // Tested after the cleaning, since trimming can itself leave nothing or only dots: " .. "
  // becomes ".." and is saved as "file".
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean;
}

/** A picture shown full screen; a tap anywhere closes it. */
function PictureDialog({ url, name, close }: { url: string; name: string; close: () => void }) {
  return (
    <div onClick={close} style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.92)', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'pinch-zoom', overflow: 'auto' }}>
      <img src={url} alt={name} style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </div>
  );
}
PictureDialog.displayName = 'PictureDialog';

/** An attachment inside a message: a picture tile, or a chip for a video or a PDF. */
export function AttachmentView({ attachment }: { attachment: Attachment }) {
  const { supportApi } = useSupportScope();
  const { stack } = useRoute();
  const [picture, setPicture] = useState<{ url: string } | 'loading' | 'failed'>('loading');
  const shown = useRef(true);
  const download = (id: string) => supportApi.download(id);

  useEffect(() => {
    // Set again on each setup, because React's strict mode runs setup, cleanup and setup in
    // development and the ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (attachment.kind !== 'image') return;
    // Both variables belong to this run of the effect, so a later attachment cannot be mixed up
    // with an earlier download.
    let url: string | null = null;
    let live = true;
    setPicture('loading');
    loadAttachment(attachment.id, download).then(
      (bytes) => {
        // Bytes that arrive after an unmount or a change of attachment create no address, so none
        // is left unreleased. They stay in the cache for the next view.
        if (!live) return;
        url = blobUrl(attachmentBlob(bytes, 'image'));
        setPicture({ url });
      },
      () => live && setPicture('failed'),
    );
    return () => {
      live = false;
      if (url) releaseUrl(url);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attachment.id, attachment.kind]);

  const open = async () => {
    try {
      // After the tile has loaded, this is normally answered from the cache. After a failed load
      // it downloads again.
      const bytes = await loadAttachment(attachment.id, download);
      if (!shown.current) return;
      if (attachment.kind === 'image') {
        // The dialog gets its own address, because the tile releases its own on unmount and would
        // break a picture still open.
        const url = blobUrl(attachmentBlob(bytes, 'image'));
        await showAppDialog((close) => <PictureDialog url={url} name={savedName(attachment)} close={() => close()} />, { dismissible: true, name: 'PictureDialog', stack });
        releaseUrl(url);
      } else {
        saveFile(attachmentBlob(bytes, attachment.kind), savedName(attachment));
      }
    } catch (e) {
      // An API error shows its own message, anything else the general text. Nothing is shown once
      // the view is gone.
      if (shown.current) AppToast.say(e instanceof ApiException ? e.message : 'Could not open the file.', { error: true });
    }
  };

  if (attachment.kind === 'image') {
    return (
      <PressScale onTap={() => void open()} role="button" label={`Open ${savedName(attachment)}`} scale={0.97}>
        <div data-testid="attachment-picture" style={{ width: 150, height: 120, borderRadius: 12, overflow: 'hidden', background: toCss(AppColors.surfaceAlt), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {picture === 'loading' ? (
            <AppLoader size={20} />
          ) : picture === 'failed' ? (
            <AppIcon svg={I.brokenImage} size={28} color={AppColors.textDim} />
          ) : (
            <img src={picture.url} alt={savedName(attachment)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          )}
        </div>
      </PressScale>
    );
  }
  return (
    <PressScale onTap={() => void open()} role="button" label={`Open ${savedName(attachment)}`} scale={0.97}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 12px', borderRadius: 12, background: 'rgba(0,0,0,0.25)', maxWidth: 240 }}>
        <AppIcon svg={attachment.kind === 'video' ? I.play : I.pdf} size={22} color={AppColors.text} />
        <div style={{ minWidth: 0 }}>
          <div style={{ ...AppText.body(13, { weight: 600, color: AppColors.text }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{attachment.name}</div>
          <div style={AppText.body(11, { color: AppColors.textDim })}>{formatBytes(attachment.size)}</div>
        </div>
      </div>
    </PressScale>
  );
}
