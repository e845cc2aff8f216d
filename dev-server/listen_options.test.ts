/*
 * Runs listenOptions over rows of arguments and environment values, comparing the whole result,
 * then checks that bad ports throw. The environment is passed in as a plain object, so no row
 * depends on the variables of the real process.
 */
import { describe, expect, it } from 'vitest';
import { noFaults } from './faults';
import { listenOptions } from './listen_options';

describe('listenOptions', () => {
  it.each([
    { args: [], env: {}, want: { port: 8787, hostname: '127.0.0.1', build: true, faults: noFaults } },
    {
      args: ['--port', '4802'],
      env: { PORT: '9000' },
      want: { port: 4802, hostname: '127.0.0.1', build: true, faults: noFaults },
    },
    {
      args: [],
      env: { PORT: '9000' },
      want: { port: 9000, hostname: '127.0.0.1', build: true, faults: noFaults },
    },
    {
      args: ['--host', '0.0.0.0', '--no-build'],
      env: {},
      want: { port: 8787, hostname: '0.0.0.0', build: false, faults: noFaults },
    },
    {
      args: ['--host', ''],
      env: {},
      want: { port: 8787, hostname: '127.0.0.1', build: true, faults: noFaults },
    },
  ])('reads $args', ({ args, env, want }) => {
    expect(listenOptions(args, env)).toEqual(want);
  });

  // The rows fail different parts of one check: 'eighty' converts to NaN, which is no integer,
  // while 70000 is an integer above 65535.
  it.each([
    ['--port', 'eighty'],
    ['--port', '70000'],
  ])('refuses %s %s', (...args) => {
    expect(() => listenOptions(args, {})).toThrow(/Not a port/);
  });
});
