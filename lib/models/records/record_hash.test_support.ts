// The hash rule of a record kind, checked on two samples that differ in
// every field: equal records hash alike (collections by content), and the
// hash follows the kind and every field in order.

import { expect } from 'vitest';
import { defineRecord, type FieldMap, type RecordValue } from './index';

interface Kind<R> {
  readonly name: string;
  readonly fields: FieldMap;
  fromJson(json: unknown): R;
}

export function expectHashOfKindAndFields<R extends RecordValue & { copyWithChanges(c: object): R }>(
  kind: Kind<R>,
  a: R,
  b: R,
): void {
  // A copy made anew, down to its lists and nested records.
  const copy = kind.fromJson(JSON.parse(JSON.stringify(a.toJson())));
  expect(copy).not.toBe(a);
  expect(copy.equals(a)).toBe(true);
  expect(copy.hashCode()).toBe(a.hashCode());

  const values = (record: R) => record as unknown as Readonly<Record<string, unknown>>;
  const names = Object.keys(kind.fields);
  for (const name of names) {
    const changed = a.copyWithChanges({ [name]: values(b)[name] });
    expect(changed.equals(a), name).toBe(false);
    expect(changed.hashCode(), name).not.toBe(a.hashCode());
  }

  // The order counts: the first two fields' values swapped.
  const [first, second] = names as [string, string];
  const swapped = a.copyWithChanges({ [first]: values(a)[second], [second]: values(a)[first] });
  expect(swapped.hashCode()).not.toBe(a.hashCode());

  // The kind counts: the same fields and values under another kind.
  const twin = defineRecord(`${kind.name}Twin`, kind.fields).fromJson(a.toJson());
  expect(twin.hashCode()).not.toBe(a.hashCode());
}
