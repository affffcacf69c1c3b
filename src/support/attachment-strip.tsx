/*
 * Draws the files attached to a support form and lets the player add, remove and retry them. The
 * controller owns the files and their upload state; the components here read from it and pass taps
 * back to it. Adding goes from the pill to a bottom sheet, whose chosen row hands its source to
 * the controller. Notices travel the other way: the strip subscribes to the controller and turns
 * each waiting notice into a toast.
 */
import { useEffect, useState } from 'react';
import { PillButton } from '../components/buttons';
import { AppColors, AppIcon, AppText, PressScale, toCss } from '../components/core';
import { AppLoader, AppToast, showAppBottomSheet } from '../components/feedback';
import { ListGroup, ListRowTile } from '../components/lists';
import type { PageStack } from '../platform/page-stack';
import { useRoute } from '../platform/page-stack-view';
import { blobUrl, releaseUrl } from '../platform/files';
import { attachSources, maxFiles, useAttachments, type AttachmentsController, type AttachSource, type PendingFile } from './attachments-controller';
import { supportIcons as I } from './icons';
import { useSupportScope } from './support-scope';

/**
 * Shown in this order. The title also serves as the React key, so no two rows may share one.
 */
const rows: Array<{ title: string; subtitle: string; icon: string; source: AttachSource }> = [
  { title: 'Photos', subtitle: 'Screenshots or pictures', icon: I.photoLibrary, source: attachSources.pickPhotos },
  { title: 'Take a photo', subtitle: 'Use the camera', icon: I.photoCamera, source: attachSources.takePhoto },
  { title: 'Video', subtitle: 'From your library', icon: I.videoLibrary, source: attachSources.pickVideo },
  { title: 'Record a video', subtitle: 'Show us what happened', icon: I.videocam, source: attachSources.recordVideo },
  { title: 'PDF document', subtitle: 'Receipts, statements', icon: I.pdf, source: attachSources.pickPdf },
];

/**
 * The controller lives outside the sheet, so the work it starts does not depend on the sheet
 * staying mounted.
 */
function AttachSheet({ controller, close }: { controller: AttachmentsController; close: () => void }) {
  return (
    <div>
      <ListGroup>
        {rows.map((r) => (
          <ListRowTile
            key={r.title}
            title={r.title}
            subtitle={r.subtitle}
            icon={r.icon}
            showChevron={false}
            onTap={() => {
              // The picker must open within the tap for the browser to allow it.
              close();
              // Called in the same turn as close, with no await between them; a delay here could
              // lose the tap's permission to open a picker. The promise is not awaited, and the
              // strip reads the outcome from the controller's files and notices.
              void controller.fromSource(r.source);
            }}
          />
        ))}
      </ListGroup>
      <p style={{ ...AppText.body(12, { color: AppColors.textDim }), margin: '12px 4px 0', textAlign: 'center' }}>Up to 5 files, 25 MB each. Photos, videos and PDFs only.</p>
    </div>
  );
}
// Keeps the name in React's tools the same when a build shortens function names.
AttachSheet.displayName = 'AttachSheet';

/** The sheet of the five ways to add a file. */
export function showAttachSheet(stack: PageStack, controller: AttachmentsController): Promise<unknown> {
  // The sheet opens on the stack the caller passes in, and the host supplies the close callback
  // that the rows use.
  return showAppBottomSheet((close) => <AttachSheet controller={controller} close={close} />, { title: 'Add a file', name: 'AttachSheet', stack });
}

/**
 * One file's tile, with a veil for its state and a remove button that is there in every state. An
 * upload in progress takes precedence over an error, so a file that still carries its old error
 * while uploading again shows the loader, not Retry. The strip keys tiles by position and name:
 * files with equal names stay apart, and removing one remounts the differently named tiles after
 * it.
 */
function Thumb({ file, onRemove, onRetry }: { file: PendingFile; onRemove: () => void; onRetry: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  // Set when the browser cannot display the picture. The tile then falls back to the image icon,
  // and the upload state is not affected.
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    if (file.kind !== 'image') return;
    // Only pictures get a preview address; videos and PDFs keep a null url and show an icon. The
    // address is held in a local so that the cleanup releases the one made by this run, on unmount
    // or when another file object arrives.
    const u = blobUrl(file.file);
    setUrl(u);
    return () => releaseUrl(u);
  }, [file]);
  // Covers the whole tile, since the outer box is the positioned parent. A higher alpha darkens
  // the picture more: 0.55 under the loader, 0.6 under a failure.
  const veil = (alpha: number) => ({ position: 'absolute' as const, inset: 0, borderRadius: 14, background: `rgba(0,0,0,${alpha})`, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', justifyContent: 'center', gap: 2 });
  return (
    <div data-testid="attachment-thumb" data-state={file.uploading ? 'uploading' : file.error ? 'failed' : 'done'} style={{ position: 'relative', width: 84, height: 84, flex: 'none' }}>
      <div
        style={{
          width: 84,
          height: 84,
          boxSizing: 'border-box',
          borderRadius: 14,
          overflow: 'hidden',
          background: toCss(AppColors.surfaceAlt),
          border: `1px solid ${toCss(file.error ? AppColors.loss : AppColors.line)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        {file.kind === 'image' ? (
          url && !broken ? (
            <img src={url} alt={file.name} onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <AppIcon svg={I.image} size={28} color={AppColors.textDim} />
          )
        ) : (
          <>
            <AppIcon svg={file.kind === 'video' ? I.movie : I.pdf} size={28} color={AppColors.textMuted} />
            <span style={{ ...AppText.body(10, { color: AppColors.textMuted }), maxWidth: 72, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{file.name}</span>
          </>
        )}
      </div>
      {file.uploading && (
        <div style={veil(0.55)}>
          <AppLoader size={22} color={0xffffffff} />
        </div>
      )}
      {file.error !== null && !file.uploading && file.canRetry && (
        <PressScale onTap={onRetry} role="button" label={`Retry ${file.name}`} style={veil(0.6)}>
          <AppIcon svg={I.refresh} size={22} color={AppColors.loss} />
          <span style={AppText.body(11, { weight: 700, color: AppColors.loss })}>Retry</span>
        </PressScale>
      )}
      {file.error !== null && !file.uploading && !file.canRetry && (
        <div style={veil(0.6)}>
          <AppIcon svg={I.block} size={24} color={AppColors.loss} />
        </div>
      )}
      <PressScale onTap={onRemove} role="button" label={`Remove ${file.name}`} style={{ position: 'absolute', top: -6, right: -6 }}>
        <div
          style={{
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: 11,
            background: toCss(AppColors.surfaceRaised),
            border: `1px solid ${toCss(AppColors.lineStrong)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon svg={I.close} size={14} color={AppColors.text} />
        </div>
      </PressScale>
    </div>
  );
}

/**
 * The files of a form as thumbnails with their upload state, removal and
 * retry where a retry can succeed, the reason of each failed upload, and the pill that opens the sheet of sources. Shows the
 * controller's notices as error toasts.
 */
export function AttachmentStrip({ controller, label, showAddButton }: { controller: AttachmentsController; label: string; showAddButton: boolean }) {
  useAttachments(controller);
  const { stack } = useRoute();
  // Runs on each render, so the controller has been given the scope's current API before the sheet
  // or a retry can be tapped.
  controller.bindApi(useSupportScope().supportApi);
  useEffect(() => {
    const show = () => {
      const notice = controller.takeMessage();
      if (notice) AppToast.error('Attachment problem', { message: notice });
    };
    // Shows a notice that was raised before the subscription below existed; without this call it
    // would wait for the controller's next change.
    show();
    // The function returned by subscribe is the effect's cleanup, so a changed controller or an
    // unmount ends the old subscription.
    return controller.subscribe(show);
  }, [controller]);
  const files = controller.files;
  // A file that is being uploaded again leaves this list, so its old reason disappears during the
  // retry. Files that cannot be retried stay listed, which is where the player learns why.
  const failed = files.filter((f) => f.error !== null && !f.uploading);
  // Failed files count towards the limit too, until they are removed.
  const canAdd = showAddButton && files.length < maxFiles;
  // This return must stay below the hooks, because React needs the same hooks on every render.
  // With nothing to draw, the effect above still shows notices.
  if (files.length === 0 && !canAdd) return null;
  return (
    <div data-testid="attachment-strip">
      {files.length > 0 && (
        <div style={{ display: 'flex', gap: 10, overflowX: 'auto', height: 84, padding: '6px 6px 0 0', boxSizing: 'content-box' }}>
          {files.map((f, i) => (
            <Thumb key={`${i}:${f.name}`} file={f} onRemove={() => controller.remove(f)} onRetry={() => controller.retry(f)} />
          ))}
        </div>
      )}
      {failed.length > 0 && (
        <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 2, marginTop: 8 }}>
          {failed.map((f, i) => (
            <span key={`${i}:${f.name}`} data-testid="attachment-error" style={{ ...AppText.body(12, { color: AppColors.loss }), overflowWrap: 'anywhere' }}>{`${f.name}: ${f.error}`}</span>
          ))}
        </div>
      )}
      {files.length > 0 && showAddButton && <div style={{ height: 10 }} />}
      {canAdd && <PillButton label={label} icon={I.attach} height={40} fontSize={13} onTap={() => void showAttachSheet(stack, controller)} />}
    </div>
  );
}
