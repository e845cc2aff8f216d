/*
 * Covers argument-taking providers from the bottom up: the 29-bit hash arithmetic, then hash and
 * equality of keys, then rebuilding a key, and last how a container uses both to find one instance
 * per distinct key. The families at the top hold no instances, so a test that needs a clean start
 * builds a new container. What does persist between tests is the module-level log of create calls,
 * which has to be emptied before it is compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineRecord, f, unmodifiableView } from '../../models/records';
import {
  createProvider,
  createProviderContainer,
  overrideWithValue,
  type ProviderObserver,
} from './container';
import {
  argumentHash,
  jenkinsCombine,
  jenkinsFinish,
  type ParameterisedProviderKey,
  parameterisedFamily,
} from './parameterised';

const Route = defineRecord('Route', { from: f.string(), to: f.string() });

const made: string[] = [];
const routeProvider = parameterisedFamily('routeProvider', (_ref, route: ReturnType<typeof Route.create>) => {
  made.push(`${route.from}-${route.to}`);
  return { route };
});
const otherRouteProvider = parameterisedFamily(
  'otherRouteProvider',
  (_ref, route: ReturnType<typeof Route.create>) => ({
    route,
  }),
);
const listProvider = parameterisedFamily('listProvider', (_ref, items: readonly string[]) => ({ items }));
const flagProvider = parameterisedFamily('flagProvider', (_ref, flag: boolean) => ({ flag }));

const hnd = () => Route.create({ from: 'HND', to: 'ITM' });

// The first row by hand: combining 0 with 1 gives 1, then 1 + 1024 = 1025, then 1025 ^ 16 = 1041.
// Finishing gives 1041 + 8328 = 9369, then 9369 ^ 4 = 9373, then 9373 + 9373 * 32768 = 307143837.
// The rows with large and negative values depend on the masking after each addition, which keeps
// the result within 29 bits.
describe('the 29-bit hash', () => {
  it.each<[string, number, number]>([
    ['one value', jenkinsFinish(jenkinsCombine(0, 1)), 307143837],
    [
      'values at the top of the range',
      jenkinsFinish(jenkinsCombine(jenkinsCombine(0, 2 ** 29 - 1), 2 ** 29 - 1)),
      276881990,
    ],
    ['the two truth values', jenkinsFinish(jenkinsCombine(jenkinsCombine(0, 1231), 1237)), 422122158],
    ['a negative value', jenkinsFinish(jenkinsCombine(100, -5)), 57165494],
  ])('matches the reference for %s', (_, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('hashes truth values as 1231 and 1237', () => {
    expect([argumentHash(true), argumentHash(false)]).toEqual([1231, 1237]);
  });

  it('works out a record hash once for its life, and that of a value that can change each time', () => {
    const route = hnd();
    // The spy sits on the shared prototype, where argumentHash finds hashCode by ordinary property
    // lookup, so calls on both records are counted.
    const recordHash = vi.spyOn(Object.getPrototypeOf(route) as { hashCode(): number }, 'hashCode');
    const first = argumentHash(route);
    expect(argumentHash(route)).toBe(first);
    expect(argumentHash(hnd())).toBe(first);
    // Two records: each is hashed once.
    expect(recordHash).toHaveBeenCalledTimes(2);
    recordHash.mockRestore();
    let current = 1;
    // This object is not frozen, so its hash is not cached and each argumentHash calls hashCode
    // again.
    const changing = { hashCode: () => current };
    expect(argumentHash(changing)).toBe(1);
    current = 2;
    expect(argumentHash(changing)).toBe(2);
  });
});

describe('keys', () => {
  it('are equal, with equal hash codes, for equal arguments read separately', () => {
    const first = routeProvider(hnd());
    const second = routeProvider(Route.fromJson({ from: 'HND', to: 'ITM' }));
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    expect(first.hashCode()).toBeGreaterThanOrEqual(0);
    expect(first.hashCode()).toBeLessThan(2 ** 29);
  });

  it('hold the family, its name and the arguments', () => {
    const route = hnd();
    const key = routeProvider(route);
    expect(key.name).toBe('routeProvider');
    expect(key.family).toBe(routeProvider);
    expect(key.args[0]).toBe(route);
    expect(Object.isFrozen(key)).toBe(true);
  });

  // Lists count by identity, not contents, so two new lists differ even when both are empty. The
  // rows with a bare record and with null show that equals accepts any value and answers false
  // instead of throwing.
  it.each<[string, unknown, unknown]>([
    ['keys of another family with the same arguments', routeProvider(hnd()), otherRouteProvider(hnd())],
    ['different arguments', routeProvider(hnd()), routeProvider(Route.create({ from: 'HND', to: 'CTS' }))],
    ['another object', routeProvider(hnd()), hnd()],
    ['absent', routeProvider(hnd()), null],
    ['two new lists with equal contents', listProvider(['a']), listProvider(['a'])],
    ['two new empty lists', listProvider([]), listProvider([])],
    ['different truth values', flagProvider(true), flagProvider(false)],
  ])('are unequal for %s', (_, left, right) => {
    expect((left as ParameterisedProviderKey<unknown>).equals(right)).toBe(false);
  });

  it('take two read-only views of one list as one argument', () => {
    const items = ['a'];
    // Both views resolve to the same underlying list, and equality and hash use that list, not the
    // wrapper.
    const first = listProvider(unmodifiableView(items));
    const second = listProvider(unmodifiableView(items));
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });
});

describe('recreateProvider', () => {
  it('gives an equal key with the family create function', () => {
    const key = routeProvider(hnd());
    const again = routeProvider.recreateProvider(key);
    expect(again).not.toBe(key);
    expect(again.equals(key)).toBe(true);
    expect(again.family).toBe(routeProvider);
  });

  it.each<[string, unknown]>([
    ['a key of another family', otherRouteProvider(hnd())],
    ['a provider that takes no arguments', createProvider('plainProvider', () => 1)],
    ['no key at all', hnd()],
  ])('stops with a type error for %s', (_, other) => {
    // The parameter is typed unknown, so the family is checked at run time; without that,
    // arguments of another family could reach this one's create function.
    expect(() => routeProvider.recreateProvider(other)).toThrow(TypeError);
  });
});

describe('the container', () => {
  it('keeps one instance per distinct key', () => {
    made.length = 0;
    const container = createProviderContainer();
    const first = container.read(routeProvider(hnd()));
    expect(container.read(routeProvider(Route.fromJson({ from: 'HND', to: 'ITM' })))).toBe(first);
    expect(container.read(routeProvider.recreateProvider(routeProvider(hnd())))).toBe(first);
    const other = container.read(routeProvider(Route.create({ from: 'HND', to: 'CTS' })));
    expect(other).not.toBe(first);
    expect(made).toEqual(['HND-ITM', 'HND-CTS']);
    // This read must follow the check of made: a fresh container runs create again and adds a
    // third entry.
    expect(createProviderContainer().read(routeProvider(hnd()))).not.toBe(first);
  });

  it('tells observers of each instance once, under the first key', () => {
    const seen: string[] = [];
    const observer: ProviderObserver = { didAddProvider: (provider) => seen.push(String(provider)) };
    const container = createProviderContainer({ observers: [observer] });
    container.read(routeProvider(hnd()));
    container.read(routeProvider(hnd()));
    expect(seen).toEqual(['routeProvider']);
  });

  it('keeps instances apart when keys of different arguments share a hash code', () => {
    const colliding = parameterisedFamily('collidingProvider', (_ref, value: { id: string }) => ({ value }));
    const keyValue = (id: string) => ({
      id,
      equals: (other: unknown) => (other as { id?: string })?.id === id,
      // One constant for every id puts both keys in the same bucket, since the key's hash depends
      // only on the family name and this number. The container then has to tell them apart by
      // equals.
      hashCode: () => 7,
    });
    const container = createProviderContainer();
    const a = container.read(colliding(keyValue('a')));
    const b = container.read(colliding(keyValue('b')));
    expect(a).not.toBe(b);
    expect(container.read(colliding(keyValue('a')))).toBe(a);
  });

  it('takes a value override for a key, reached by any equal key', () => {
    const fake = { route: hnd() };
    // The container registers the override's key while it is constructed, so that key becomes the
    // live one, and a later equal key resolves to it and its value.
    const container = createProviderContainer({ overrides: [overrideWithValue(routeProvider(hnd()), fake)] });
    expect(container.read(routeProvider(Route.fromJson({ from: 'HND', to: 'ITM' })))).toBe(fake);
  });

  it('takes an override of a whole family, through its own keys', () => {
    const create = vi.fn((_ref, route: ReturnType<typeof Route.create>) => ({ route, fake: true }));
    // The container swaps a new key for one rebuilt with the replacement create function. The
    // rebuilt key keeps the family type and arguments, so the second read finds it by hash and
    // equality and create runs once.
    const container = createProviderContainer({ overrides: [routeProvider.overrideWith(create)] });
    const instance = container.read(routeProvider(hnd()));
    expect(instance).toMatchObject({ fake: true });
    expect(container.read(routeProvider(hnd()))).toBe(instance);
    expect(create).toHaveBeenCalledTimes(1);
    expect(container.read(otherRouteProvider(hnd()))).not.toHaveProperty('fake');
  });
});
