// The time log of the seat system's calls: the label, the milliseconds the
// call took and its parameters, one "[IFE]" line each at INFO, whether the
// call answered or failed.

import { logInfo } from '../../../core/logging/logger';
import { textOf } from '../../../models/records';
import { logIfe } from '../data_sources/ifc_plugin';

/** Runs the call and logs its label, time and parameters (in their order); a failure is passed on unchanged. */
export async function timedIfeCall<T>(
  call: () => Promise<T>,
  label: string,
  parameters: Readonly<Record<string, unknown>>,
): Promise<T> {
  const started = performance.now();
  const log = () => {
    logInfo(`[IFE] ${label}`);
    logInfo(`[IFE] * time: ${Math.trunc(performance.now() - started)} ms`);
    for (const [name, value] of Object.entries(parameters)) logIfe(name, textOf(value));
  };
  try {
    const answer = await call();
    log();
    return answer;
  } catch (error) {
    log();
    throw error;
  }
}
