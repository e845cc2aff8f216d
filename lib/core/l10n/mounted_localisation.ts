import { createProvider } from '../providers/container';
import type { Localisation } from './localisation';

/** The app's localisation while its root is mounted; null before (and in tests without one). */
export const mountedLocalisationProvider = createProvider<Localisation | null>(
  'mountedLocalisationProvider',
  () => null,
);
