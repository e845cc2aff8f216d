// Whether this run's start copies the packaged master files into the
// documents folder while none are stored (the app's start does; a test or
// tool that copies them itself does not). A read of a packaged file not
// stored yet then waits for that first copy rather than failing. Start-up
// sets it, so it lives apart from the copy and its assets.

import { createProvider } from '../providers/container';

export const packagedCopyAtStartProvider = createProvider('packagedCopyAtStartProvider', () => false);
