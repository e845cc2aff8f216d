/*
 * Checks what copying an in-app message keeps, clears and shares, and that its URL list cannot be
 * written through the record.
 */
import { describe, expect, it } from 'vitest';
import { underlyingOf } from '../../models/records';
import { InAppMessage } from './in_app_message';

describe('InAppMessage copies', () => {
  const urls = ['https://a.example/1'];
  const message = InAppMessage.create({ messageId: 'm1', title: 'Flight change', buttonUrlList: urls });

  it('copies without changes into an equal, distinct record that shares the stored list', () => {
    const copy = message.copyWithChanges({});
    expect(copy).not.toBe(message);
    expect(copy.equals(message)).toBe(true);
    expect(copy.hashCode()).toBe(message.hashCode());
    // toBe compares identity, so neither create nor the copy may clone the array.
    expect(underlyingOf(copy.buttonUrlList)).toBe(urls);
  });

  it('clears the optional title with null and keeps the required id', () => {
    // The same null acts differently by field: it clears the optional title, but counts as no
    // change for the required messageId.
    const copy = message.copyWithChanges({ title: null, messageId: null });
    expect(copy.title).toBeNull();
    expect(copy.messageId).toBe('m1');
  });

  it('hands out a list that cannot be changed', () => {
    expect(() => (message.buttonUrlList as string[]).push('x')).toThrow();
    expect(message.buttonUrlList).toEqual(urls);
  });
});
