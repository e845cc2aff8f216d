// The browser's download of a file made in the app: a hidden link to an
// object URL of the bytes, clicked once. The URL is kept for a while after
// the click, since a browser may still be reading it when the click returns.

/** How long an object URL handed to a download lives after the click. */
export const downloadUrlLifetimeMs = 10_000;

/** Downloads `blob` under `fileName` through a hidden link. */
export function downloadBlob(fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
  }
}
