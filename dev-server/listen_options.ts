// The command line of `npm start`: where the local backend listens and whether
// it builds the app first. It listens on the loopback address unless `--host`
// names another one, so the sample backend is not opened to the network by default.

import { parseArgs } from 'node:util';
import { type FaultSetting, processFaultSetting } from './faults.ts';

export interface ListenOptions {
  readonly port: number;
  readonly hostname: string;
  readonly build: boolean;
  /** The fault mode (`--faults RATE[:SEED]`, else ZEL_DEV_FAULTS): off unless one of them is given. */
  readonly faults: FaultSetting;
}

const defaultHostname = '127.0.0.1';
const defaultPort = 8787;

export function listenOptions(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ListenOptions {
  const { values } = parseArgs({
    args: [...args],
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'no-build': { type: 'boolean', default: false },
      faults: { type: 'string' },
    },
  });
  const port = Number(values.port ?? env.PORT ?? defaultPort);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port: ${values.port ?? env.PORT}`);
  const hostname = values.host?.trim() || defaultHostname;
  const faults = processFaultSetting(values.faults, env.ZEL_DEV_FAULTS);
  return { port, hostname, build: !values['no-build'], faults };
}
