// Readers of a route's arguments. A missing or mistyped required argument is
// a programming error: the route fails to build with a RouteArgumentError.

import { RouteArgumentError, type RouteState } from './app_navigator';

/** The extra object, which must be given. */
export function requireExtra(state: RouteState): unknown {
  if (state.extra === undefined || state.extra === null)
    throw new RouteArgumentError(`${state.path} needs an extra object`);
  return state.extra;
}

/** The extra as a string-keyed map, which must be given. */
export function extraMap(state: RouteState): Readonly<Record<string, unknown>> {
  const extra = requireExtra(state);
  if (typeof extra !== 'object' || Array.isArray(extra) || extra instanceof Map)
    throw new RouteArgumentError(`${state.path} needs a map as its extra`);
  return extra as Record<string, unknown>;
}

/** A bool of the extra map, which must be there. */
export function requireBool(state: RouteState, key: string): boolean {
  const value = extraMap(state)[key];
  if (typeof value !== 'boolean') throw new RouteArgumentError(`${state.path} needs the bool "${key}"`);
  return value;
}

/** An optional text extra: a missing one reads as the empty text. */
export function optionalTextExtra(state: RouteState): string {
  if (state.extra === undefined || state.extra === null) return '';
  if (typeof state.extra !== 'string')
    throw new RouteArgumentError(`${state.path} takes a text as its extra`);
  return state.extra;
}

/** A query parameter that must be given. */
export function requireQuery(state: RouteState, key: string): string {
  const value = state.query[key];
  if (value === undefined) throw new RouteArgumentError(`${state.path} needs the query parameter "${key}"`);
  return value;
}

/** A query parameter, or the empty text. */
export function queryOrEmpty(state: RouteState, key: string): string {
  return state.query[key] ?? '';
}
