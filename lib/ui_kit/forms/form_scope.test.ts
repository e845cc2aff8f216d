/*
 * Exercises form validation without rendering, with plain objects holding a mock check in place of
 * the refs that fields register.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormScope } from './form_scope';

describe('a form', () => {
  it('runs every check, also after one fails, and passes only when all pass', () => {
    const form = new FormScope();
    const first = { current: vi.fn(() => false) };
    const second = { current: vi.fn(() => true) };
    form.register(first);
    const remove = form.register(second);
    expect(form.validate()).toBe(false);
    expect(second.current).toHaveBeenCalledTimes(1);
    first.current.mockReturnValue(true);
    expect(form.validate()).toBe(true);
    remove();
    expect(form.validate()).toBe(true);
    // Still two calls: the third validation ran after the removal, so it no longer reached this
    // check.
    expect(second.current).toHaveBeenCalledTimes(2);
  });

  it('passes with no fields', () => {
    expect(new FormScope().validate()).toBe(true);
  });
});
