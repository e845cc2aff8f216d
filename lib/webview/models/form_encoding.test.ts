import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { encodeFormBody, formUrlEncode } from './form_encoding';

const config = new AppConfig('local', {
  booking_engine: { test_keys: { TEST_STAGE: 'UAT' }, test_keys_pdt: { TEST_STAGE: 'PDT', LOG: 1 } },
});
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('formUrlEncode', () => {
  it('leaves out entries without value, keeps empty texts, and encodes a space as %20', () => {
    expect(
      formUrlEncode(
        new Map<string, unknown>([
          ['a b', 'x y+z'],
          ['none', null],
          ['empty', ''],
          ['n', 3],
        ]),
      ),
    ).toBe('a%20b=x%20y%2Bz&empty=&n=3');
  });

  it('encodes non-ASCII text as UTF-8', () => {
    expect(formUrlEncode({ name: '山田' })).toBe('name=%E5%B1%B1%E7%94%B0');
  });
});

describe('encodeFormBody', () => {
  const body = { ENC: 'h', SITE: 's' };

  it.each([
    ['prod', false, 'ENC=h&SITE=s'],
    ['prod', true, 'ENC=h&SITE=s'],
    ['stg', false, 'ENC=h&SITE=s&TEST_STAGE=UAT'],
    ['stg', true, 'ENC=h&SITE=s&TEST_STAGE=PDT&LOG=1'],
  ] as const)('in %s with the test-system choice %s gives %s', (environment, useTestSystem, expected) => {
    expect(text(encodeFormBody(body, { environment, useTestSystem, config }))).toBe(expected);
  });
});
