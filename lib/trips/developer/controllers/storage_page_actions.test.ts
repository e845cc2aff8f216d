/*
 * Runs the copy and clear actions against in-memory services, then checks what landed in them and
 * which snack bar was asked for. setUp builds a new container for each call and hands back the
 * clipboard and the storage platforms, so that a test can inspect them or make them fail. The
 * snack bar mock is shared by the whole file, so its recorded calls are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardServiceProvider, InMemoryClipboardService } from '../../../core/platform/clipboard';
import { InMemoryPackageInfoService, packageInfoServiceProvider } from '../../../core/platform/package_info';
import { PlatformError } from '../../../core/platform/platform_error';
import { overrideWithValue } from '../../../core/providers/container';
import { showSnackBar } from '../../../shell/controllers/snack_bar_presenter';
import { faceExpressContainer } from '../../face_express/testing/face_express.test_support';
import { StorageState } from '../models/storage_state';
import { clearAllStorage, copyStorageDump, copyStorageItem } from './storage_page_actions';

// Vitest hoists this call above the imports, so the actions module already receives the stub when
// it loads.
vi.mock('../../../shell/controllers/snack_bar_presenter', () => ({ showSnackBar: vi.fn() }));

/**
 * A non-null clipboardFailure makes the write reject, which takes the copy actions through their
 * catch branch.
 */
function setUp(clipboardFailure: Error | null = null) {
  const clipboard = new InMemoryClipboardService();
  clipboard.failWith = clipboardFailure;
  const packageInfo = new InMemoryPackageInfoService({
    appName: 'ZEL',
    packageName: 'test',
    version: '3.4.0',
    buildNumber: '12',
  });
  const setup = faceExpressContainer({
    preferences: { languageCode: 'ja', _is_pdt: true },
    secure: { memberInfo: '{}', refreshToken: 'r-1' },
    overrides: [
      overrideWithValue(clipboardServiceProvider, clipboard),
      overrideWithValue(packageInfoServiceProvider, packageInfo),
    ],
  });
  return { ...setup, clipboard };
}

describe('the storage page actions', () => {
  beforeEach(() => vi.mocked(showSnackBar).mockClear());

  it.each([
    ['a copy', null, '会員フライト情報をクリップボードにコピーしました'],
    ['a refused copy', new Error('denied'), 'コピーに失敗しました: Error: denied'],
  ])('say how %s went, only while the page is shown', async (_, failure, message) => {
    const { container, clipboard } = setUp(failure);
    await copyStorageItem(container, { text: '{}', name: '会員フライト情報' }, () => true);
    expect(clipboard.text).toBe(failure === null ? '{}' : null);
    // String(error) puts the error's name before its message, which is why the refused copy reads
    // "Error: denied".
    expect(showSnackBar).toHaveBeenCalledWith(message, { durationMs: 2000 });

    vi.mocked(showSnackBar).mockClear();
    // The same copy with the page gone: the write is still attempted, but neither its success nor
    // its failure is announced.
    await copyStorageItem(container, { text: '{}', name: '会員フライト情報' }, () => false);
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('copy the dump with the version read again', async () => {
    const { container, clipboard } = setUp();
    const state = StorageState.create({ allValues: '' });
    await copyStorageDump(container, { label: '開発用（Local）', state }, () => true);
    expect(clipboard.text).toMatch(
      /^=== ZEL App Storage Information ===\n\n▪ App Environment: 開発用（Local）\n/,
    );
    expect(clipboard.text).toContain('▪ App Version(build number): 3.4.0(12)\n');
    expect(showSnackBar).toHaveBeenCalledWith('ストレージ情報をクリップボードにコピーしました', {
      durationMs: 2000,
    });
  });

  it('clear every preference and secure entry, the developer switches among them', async () => {
    const { container, preferencesPlatform, securePlatform } = setUp();
    await clearAllStorage(container);
    // setUp stored two preferences and two secure entries, so empty stores here prove a removal.
    expect(preferencesPlatform.keys).toEqual([]);
    expect(securePlatform.entries.size).toBe(0);
  });

  it('fail the clear when the secure storage refuses', async () => {
    const { container, securePlatform } = setUp();
    // Set after setUp, so that only the clear meets the failure. Promise.all rejects with the
    // secure storage's error; what became of the preferences, cleared in parallel, is not checked.
    securePlatform.failure = new PlatformError('E1', 'keystore locked');
    await expect(clearAllStorage(container)).rejects.toThrow('keystore locked');
  });
});
