import type { DateTime } from '../../models/records';

// Saved PDF documents are named by the local time they were saved at.

const two = (n: number) => String(n).padStart(2, '0');

/** "ZEL_" + the local time as yyyyMMddHHmmss + ".pdf". */
export function pdfFileName(now: DateTime): string {
  const local = now.toLocal();
  const stamp = `${String(local.year).padStart(4, '0')}${two(local.month)}${two(local.day)}${two(local.hour)}${two(
    local.minute,
  )}${two(local.second)}`;
  return `ZEL_${stamp}.pdf`;
}
