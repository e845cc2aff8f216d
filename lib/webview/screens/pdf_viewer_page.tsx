// The page of "/pdf_viewer": a PDF document from a web page, each page drawn
// on a canvas at the full width, with a save button that offers the file to
// other apps.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useProviderContainer } from '../../core/providers/scope';
import { CloseButton } from '../../ui_kit/buttons/icon_buttons';
import { useCloseCurrentRoute } from '../../ui_kit/overlay/overlay_root';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { savePdfAndShare } from '../use_cases/pdf_documents';
import styles from './pdf_viewer_page.module.css';

/**
 * Nothing is rendered for 'shown': it only takes the spinner away. The list of canvases stays in
 * the tree in each state.
 */
type Rendering = 'loading' | 'shown' | 'failed';

/**
 * Gives back the loading task rather than the document, because the caller needs the task to free
 * it later. Both modules are imported on demand and in parallel.
 */
async function loadDocument(bytes: Uint8Array) {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  // Has to be set before getDocument, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // The library takes the buffer over; the page keeps its own copy.
  return pdfjs.getDocument({ data: bytes.slice() });
}

/** Draws every page of the document into the list, each fitted to the list's width. */
async function renderPages(
  bytes: Uint8Array,
  list: HTMLElement,
  label: (n: number) => string,
  live: () => boolean,
) {
  // Stays outside the try: when an import fails there is no task to destroy yet, and the rejection
  // goes straight to the caller.
  const task = await loadDocument(bytes);
  try {
    const document = await task.promise;
    const width = list.clientWidth;
    const scale = window.devicePixelRatio || 1;
    // Page numbers of the library start at 1. `live` is asked before each page, so a closed viewer
    // stops after the page in progress.
    for (let number = 1; number <= document.numPages && live(); number++) {
      const page = await document.getPage(number);
      const base = page.getViewport({ scale: 1 });
      // The canvas holds device pixels, its style CSS pixels. For a list 400 wide, a page of 600 x
      // 800 and a pixel ratio of 2, the scale is 400 / 600 * 2 = 1.33; the canvas becomes 800 x
      // 1066 and is shown at 400 x 533.
      const viewport = page.getViewport({ scale: (width / base.width) * scale });
      const canvas = list.ownerDocument.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${Math.floor(viewport.height / scale)}px`;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', label(number));
      canvas.className = styles.sheet ?? '';
      list.append(canvas);
      await page.render({ canvas, viewport }).promise;
    }
  } finally {
    // Runs after success, failure and an early stop alike, and nothing waits for it.
    void task.destroy();
  }
}

export function PdfViewerPage({ bytes }: { bytes: Uint8Array }) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const close = useCloseCurrentRoute();
  const listRef = useRef<HTMLDivElement>(null);
  const [rendering, setRendering] = useState<Rendering>('loading');
  const [attempt, setAttempt] = useState(0);
  const [saving, setSaving] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (attempt) draws the pages again.
  useEffect(() => {
    const list = listRef.current;
    if (list === null) return;
    let live = true;
    // The canvases are appended by hand and React does not know them, so without this a retry
    // would add its pages below those of the failed run.
    list.replaceChildren();
    setRendering('loading');
    renderPages(
      bytes,
      list,
      (number) => t('semantics_pdf_viewer_page', { number }),
      () => live,
    ).then(
      () => live && setRendering('shown'),
      () => live && setRendering('failed'),
    );
    // Ends the page loop of this run and keeps its late result from changing the state of a newer
    // one.
    return () => {
      live = false;
    };
  }, [bytes, t, attempt]);

  // savePdfAndShare logs its own failures, so after a failed save the button just becomes usable
  // again, with no message here.
  const save = async () => {
    setSaving(true);
    try {
      await savePdfAndShare(container, bytes);
    } finally {
      setSaving(false);
    }
  };

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <CloseButton color="#000000" onPress={() => close()} />
        <button type="button" className={styles.save} disabled={saving} onClick={() => void save()}>
          {t('webview_pdf_save')}
        </button>
      </header>
      <div className={styles.body}>
        <div ref={listRef} className={styles.sheets} data-testid="pdf-pages" />
        {rendering === 'loading' && (
          <div className={styles.state}>
            <ProgressIndicator color="#ffffff" />
          </div>
        )}
        {rendering === 'failed' && (
          <div className={styles.state} role="alert">
            <p>{t('webview_pdf_load_failed')}</p>
            <button type="button" className={styles.retry} onClick={() => setAttempt((n) => n + 1)}>
              {t('error_retry')}
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
