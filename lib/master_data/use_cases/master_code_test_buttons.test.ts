/*
 * Covers the button table and the runner behind it. The table is checked by position, because
 * labels and even whole rows repeat; the runner is checked end to end, with a mock server as the
 * source and the harness's documents as the store. Log lines are captured as well, since a read
 * shows its result nowhere else.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setUpMockServer } from '../../api/clients/api.test_support';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import {
  harnessPathOf,
  masterCodeBaseUrl,
  masterFileHarness,
} from '../data_sources/master_file.test_support';
import { MasterCodeType } from '../models/master_code_type';
import { masterCodeTestButtonRows, runMasterCodeTestButton } from './master_code_test_buttons';

const server = setUpMockServer();
const K = MasterCodeType;
const rows = masterCodeTestButtonRows;

describe('the master-code test buttons', () => {
  it('are the 39 rows of the developer menu in screen order', () => {
    expect(rows).toHaveLength(39);
    expect(rows[0]?.label).toBe('zelAirport読み込み');
    expect(rows[10]?.label).toBe('master_code_last_modified.json取得\n※先に書き込み必要');
    expect(rows.at(-1)).toEqual({
      label: 'layout_config.json書き込み',
      shape: 'write',
      kind: K.layoutConfig,
    });
    // Indexes 14 and 17 are the same worldwide.json read, which the menu holds twice; dropping one
    // as a duplicate would shift the rows after it.
    expect(rows[14]).toEqual(rows[17]);
  });

  it('write with row 10 the international master that row 9 reads', async () => {
    const { container, documents } = await masterFileHarness();
    const xml = readFileSync('lib/assets/master_code/zel_int_v3.xml', 'utf8');
    server.use(http.get(`${masterCodeBaseUrl}${harnessPathOf(K.zelInt)}`, () => new MswResponse(xml)));
    const lines: string[] = [];
    attachLogSinks(Logger.instance, { write: (level, message) => lines.push(`${level.name} ${message}`) }, [
      'ERROR',
    ]);
    // The title counts rows from 1, so rows 9 and 10 are indexes 8 and 9. The write has to run
    // first, as the read needs a stored file.
    const [read, write] = [rows[8], rows[9]];
    if (read === undefined || write === undefined) throw new Error('missing rows');
    expect(write.kind).toBe(read.kind);
    await runMasterCodeTestButton(container, write);
    expect(await documents.readStoredMasterFile(StorageConfigurations.zelInt)).toBe(xml);
    await runMasterCodeTestButton(container, read);
    // The write logs the file as JSON, so a last line starting with the record's name can only
    // come from the read.
    expect(lines.at(-1)).toMatch(/^ERROR ZelIntResponse\(/);
  });

  it('let the get of a file never stored fail without writing anything', async () => {
    const { container, files } = await masterFileHarness();
    const getConfMaster = rows.find((row) => row.shape === 'get' && row.kind === K.confMaster);
    if (getConfMaster === undefined) throw new Error('missing row');
    await expect(runMasterCodeTestButton(container, getConfMaster)).rejects.toThrow();
    // A get has no writing step, so its failure must leave the store as empty as it was.
    expect(files.files.size).toBe(0);
  });
});
