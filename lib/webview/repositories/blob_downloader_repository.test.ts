/*
 * Checks how a data URL is split into type and bytes, and which malformed ones throw.
 */
import { describe, expect, it } from 'vitest';
import { BlobDownloaderRepository } from './blob_downloader_repository';

const repository = new BlobDownloaderRepository();

describe('decodeDataUrl', () => {
  // The type keeps its letter case and ends at the first semicolon. Empty data is valid and gives
  // zero bytes.
  it.each([
    ['data:application/pdf;base64,JVBERi0=', 'application/pdf', '%PDF-'],
    ['data:Application/PDF;base64,JVBERi0=', 'Application/PDF', '%PDF-'],
    ['data:text/plain,aGk=', 'text/plain', 'hi'],
    ['data:image/png;charset=x;base64,', 'image/png', ''],
  ])('%s', (dataUrl, mimeType, text) => {
    const blob = repository.decodeDataUrl([dataUrl]);
    expect(blob.mimeType).toBe(mimeType);
    expect(new TextDecoder().decode(blob.bytes)).toBe(text);
  });

  // JVBERi0 has seven characters; the pattern demands groups of four, so missing padding fails
  // before atob is called.
  it.each([
    ['no comma', 'data:application/pdf;base64'],
    ['not Base64', 'data:application/pdf;base64,JVBE*i0='],
    ['no padding', 'data:application/pdf;base64,JVBERi0'],
  ])('fails on a data URL with %s', (_name, dataUrl) => {
    expect(() => repository.decodeDataUrl([dataUrl])).toThrow();
  });
});
