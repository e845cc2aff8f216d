/*
 * A configuration installed as the singleton is read back as text through a reader taken from a
 * fresh provider container.
 */
import { afterEach, expect, it } from 'vitest';
import { createProviderContainer } from '../providers/container';
import { AppConfig, setAppConfigForTesting } from './app_config';
import { configReaderProvider } from './config_reader';

afterEach(() => setAppConfigForTesting(undefined));

it('reads the configuration singleton through its provider', () => {
  setAppConfigForTesting(
    new AppConfig('dev', {
      endpoint: 'https://mock.dev.zelavia.example',
      sfmc_mock_path: { get_messages: '/sfmc/get_messages' },
    }),
  );
  const reader = createProviderContainer().read(configReaderProvider);
  expect(reader.readConfigString('endpoint')).toBe('https://mock.dev.zelavia.example');
  expect(reader.readConfigString('sfmc_mock_path.get_messages')).toBe('/sfmc/get_messages');
  // The section exists but lacks this entry, so the lookup gives null and its text form is the
  // word "null", not an empty string.
  expect(reader.readConfigString('sfmc_mock_path.mark_all_messages_read')).toBe('null');
});
