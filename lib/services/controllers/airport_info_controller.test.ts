import { describe, expect, it } from 'vitest';
import { createProviderContainer } from '../../core/providers/container';
import { AirportInfoScope, airportInfoControllerProvider } from './airport_info_controller';

describe('airportInfoControllerProvider', () => {
  it('gives one controller to every page that shows airport information', () => {
    const first = airportInfoControllerProvider(AirportInfoScope.all);
    const second = airportInfoControllerProvider(AirportInfoScope.all);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
    const container = createProviderContainer();
    expect(container.read(first)).toBe(container.read(second));
    expect(container.read(first).scope).toBe(AirportInfoScope.all);
  });

  it('recreates a key for all', () => {
    const again = airportInfoControllerProvider.recreateProvider(
      airportInfoControllerProvider(AirportInfoScope.all),
    );
    expect(again.args).toEqual([AirportInfoScope.all]);
  });
});
