/*
 * Pins down how the build composes the app's configuration. The first group passes literal YAML
 * texts to composeConfigTexts, so merging, error messages and placeholders are checked without
 * touching the disk. The later groups call readEnvironmentConfig, which reads the committed
 * environment files, so an edit to one of those files can fail them. No settings are passed there,
 * which means placeholder entries are absent from what those groups see.
 */
import { domainMatch } from 'tough-cookie';
import { describe, expect, it } from 'vitest';
import { YAMLParseError } from 'yaml';
import { ArgumentError, FormatError } from '../lib/core/errors/errors.ts';
import { composeConfigTexts, readEnvironmentConfig } from './app_config_files.ts';

const base = `
network:
  connect_timeout: 1
  send_timeout: 2
x: true
b: 7
only_in_base: kept
`;

/** The committed form of a build setting: a dollar sign and the name in braces. */
const placeholder = (name: string) => `$${'{'}${name}}`;

describe('composeConfigTexts', () => {
  it('lets an environment section replace the base section whole', () => {
    const entries = composeConfigTexts({ base, environment: 'network:\n  connect_timeout: 5\n' });
    // send_timeout is gone because the merge spreads only the top level: the environment's network
    // map takes the place of the base's, and nothing inside the two is combined.
    expect(entries).toEqual({ network: { connect_timeout: 5 }, x: true, b: 7, only_in_base: 'kept' });
    // toEqual ignores key order, so the order is checked apart. A replaced key keeps its place
    // from the base.
    expect(Object.keys(entries)).toEqual(['network', 'x', 'b', 'only_in_base']);
  });

  // An empty text parses to no contents at all, so it fails the map check like a list does. The
  // last two rows fail earlier, with the parser's own error, before the top level is looked at.
  it.each([
    ['a list', '- a\n- b\n', FormatError],
    ['a text', 'just text\n', FormatError],
    ['empty', '', FormatError],
    ['a map with a number key', 'a: 1\n2: b\n', FormatError],
    ['a map with a list key', '[a]: 1\n', FormatError],
    ['not valid YAML', 'a: [1, 2\n', YAMLParseError],
    ['a map with a repeated key', 'a: 1\na: 2\n', YAMLParseError],
  ])('fails when the environment file is %s', (_, text, errorClass) => {
    expect(() => composeConfigTexts({ base: 'a: 1\n', environment: text })).toThrow(errorClass);
  });

  it('names the file at fault, the environment file first', () => {
    const names = { base: 'base.yaml', environment: 'stg.yaml' };
    // Both texts are lists here, so the message shows which one is parsed first.
    expect(() => composeConfigTexts({ base: '[a]\n', environment: '[b]\n' }, {}, names)).toThrow(
      'stg.yaml: the top level must be a map',
    );
    expect(() => composeConfigTexts({ base: '[a, b]\n', environment: 'a: 1\n' }, {}, names)).toThrow(
      'base.yaml: the top level must be a map',
    );
  });

  it('replaces texts that are exactly a setting placeholder by the build setting', () => {
    const key = placeholder('QPL_X_API_KEY');
    const entries = composeConfigTexts(
      {
        base: `key: "${key}"\nembedded: "x${key}"\n`,
        environment: `nested:\n  keys: ["${key}"]\n`,
      },
      { QPL_X_API_KEY: 's3cr3t' },
    );
    // The placeholder pattern is anchored at both ends, so "x" in front is enough to keep a text
    // as written.
    expect(entries).toEqual({ key: 's3cr3t', embedded: `x${key}`, nested: { keys: ['s3cr3t'] } });
  });

  it('leaves out a placeholder that no setting fills, at any depth', () => {
    const missing = placeholder('NOT_GIVEN');
    const entries = composeConfigTexts(
      {
        base: `top: "${missing}"\nkept: "a"\n`,
        environment: `keys:\n  prod: "${missing}"\n  dev: "${placeholder('GIVEN')}"\nlist: ["${missing}", "b"]\n`,
      },
      { GIVEN: 'd' },
    );
    // A map entry is dropped, but a list item becomes an empty text, so "b" stays at index 1.
    expect(entries).toEqual({ kept: 'a', keys: { dev: 'd' }, list: ['', 'b'] });
    expect(JSON.stringify(entries)).not.toContain('NOT_GIVEN');
  });
});

describe('readEnvironmentConfig', () => {
  it.each([
    ['STG', 'stg'],
    ['', 'prod'],
    [undefined, 'prod'],
  ])('reads the committed files of %j as %s', (name, expected) => {
    const composed = readEnvironmentConfig(name);
    expect(composed.environment).toBe(expected);
    expect(composed.files.map((file) => file.split('/').at(-1))).toEqual(['base.yaml', `${expected}.yaml`]);
  });

  it.each(['dev', 'integration', 'stg', 'rn', 'prod'])(
    "lets the web view of %s trust the airline's https hosts only, not the app's own pages",
    (name) => {
      const trusted = readEnvironmentConfig(name).entries.webview_trusted_origins as string[];
      // With an empty list the loop below would check nothing and pass.
      expect(trusted.length).toBeGreaterThan(0);
      // The pattern ends after the host, so a port, a path, a wildcard or plain http fails.
      for (const origin of trusted) expect(origin).toMatch(/^https:\/\/[a-z0-9.-]+$/);
    },
  );

  it('fails for a name that is no environment', () => {
    expect(() => readEnvironmentConfig('staging')).toThrow(ArgumentError);
  });
});

describe('the environment files', () => {
  it.each(['dev'])(
    "give the mock login of %s a cookie domain that the reservation API's host is in",
    (environment) => {
      const { entries } = readEnvironmentConfig(environment);
      // hostname leaves out a port, which domainMatch would otherwise compare as part of the name.
      const host = new URL(String(entries.endpoint_qpl)).hostname;
      // True when the host equals the domain or lies below it at a dot: api.example.com is in
      // example.com, but notexample.com is not. A browser refuses a cookie whose domain does not
      // cover the host that sets it.
      expect(domainMatch(host, String(entries.auth_mock_cookie_domain))).toBe(true);
    },
  );
});
