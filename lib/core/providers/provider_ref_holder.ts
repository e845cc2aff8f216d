import type { ProviderRef } from './container';

/** Anything that holds a provider reference: a use case, a controller, a service. */
export interface ProviderRefHolder {
  readonly ref: ProviderRef;
}
