// The face-recognition registration as the screens reach it: the link to the
// partner app for a flight. The controller itself holds no value.

import { AsyncNotifier } from '../../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { createDidAppUriUsecaseProvider } from '../use_cases/face_express_registration';

class FaceExpressController extends AsyncNotifier<null> {
  constructor(ref: ProviderRef) {
    super(ref);
    // Not while the provider is being created: the store takes no change then.
    queueMicrotask(() => this.publish(null));
  }

  /** The partner app's link for the flight; the flight is then pending. */
  createFaceExpressUri(
    barcodeData: string,
    displayKey: string,
    location: string,
    terminal: string | null,
  ): Promise<string> {
    return this.ref
      .read(createDidAppUriUsecaseProvider)
      .createFaceExpressUri(barcodeData, displayKey, location, terminal);
  }
}

export const faceExpressControllerProvider = createProvider(
  'faceExpressControllerProvider',
  (ref) => new FaceExpressController(ref),
);
