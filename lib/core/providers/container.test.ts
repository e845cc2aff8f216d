/*
 * Exercises lazy creation, overrides and observer calls of the provider container. The two
 * module-level providers are only descriptions, one reading the other through its ref; instances
 * live in a container's store, so each test builds its own container and sees no instance from
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createProvider,
  createProviderContainer,
  overrideWithValue,
  type ProviderObserver,
} from './container';

const counter = createProvider('counterProvider', () => ({ count: 0 }));
const doubled = createProvider('doubledProvider', (ref) => ({ source: ref.read(counter) }));

describe('ProviderContainer', () => {
  it('creates an instance lazily, once per container', () => {
    const create = vi.fn(() => ({}));
    const p = createProvider('lazyProvider', create);
    const container = createProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = container.read(p);
    expect(container.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(createProviderContainer().read(p)).not.toBe(first);
  });

  it('lets a provider read others, overrides included', () => {
    const fake = { count: 41 };
    const container = createProviderContainer({ overrides: [overrideWithValue(counter, fake)] });
    expect(container.read(doubled).source).toBe(fake);
  });

  it('tells observers about each provider it adds', () => {
    const seen: string[] = [];
    const observer: ProviderObserver = { didAddProvider: (p) => seen.push(String(p)) };
    const container = createProviderContainer({ observers: [observer] });
    container.read(doubled);
    container.read(doubled);
    // The counter comes first because creating doubled reads it, and observers are told only after
    // a create function returns. The second read finds the instance and reports nothing.
    expect(seen).toEqual(['counterProvider', 'doubledProvider']);
  });
});
