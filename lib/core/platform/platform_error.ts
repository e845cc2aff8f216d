import { CapacitorException } from '@capacitor/core';

// A failure reported by a native plug-in: its code, message and the details
// the plug-in attached. Capacitor rejects a plug-in call with a
// CapacitorException whose data carries the details.

export class PlatformError extends Error {
  override readonly name = 'PlatformError';

  constructor(
    readonly code: string,
    message = '',
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** The platform error the failure is, or null for any other failure. */
export function platformErrorOf(error: unknown): PlatformError | null {
  if (error instanceof PlatformError) return error;
  if (error instanceof CapacitorException) {
    const data = error.data as { readonly details?: unknown } | undefined;
    return new PlatformError(String(error.code ?? ''), error.message, data?.details ?? null);
  }
  return null;
}
