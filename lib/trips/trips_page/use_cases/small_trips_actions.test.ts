import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { clipboardServiceProvider, InMemoryClipboardService } from '../../../core/platform/clipboard';
import { fileServiceProvider, InMemoryFileService } from '../../../core/platform/files';
import { InMemoryPathService, pathServiceProvider } from '../../../core/platform/paths';
import { PlatformError } from '../../../core/platform/platform_error';
import {
  emptyShareRequestMessage,
  RecordingShareService,
  shareServiceProvider,
} from '../../../core/platform/share';
import { overrideWithValue } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import {
  copyErrorInfoToClipboard,
  loadInFlightErrorLog,
  promptUserIdIfMissing,
  shareCapturedImage,
} from './small_trips_actions';

/**
 * The fakes are returned next to the container so that a case can prepare them beforehand, such as
 * writing files or setting a failure, and inspect them afterwards.
 */
async function setUp() {
  const sink = new RecordingAnalyticsSink();
  const share = new RecordingShareService();
  const clipboard = new InMemoryClipboardService();
  const files = new InMemoryFileService('/cache');
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(shareServiceProvider, share),
      overrideWithValue(clipboardServiceProvider, clipboard),
      overrideWithValue(fileServiceProvider, files),
      overrideWithValue(pathServiceProvider, new InMemoryPathService('/docs')),
    ],
  });
  return { container, sink, share, clipboard, files };
}

/**
 * Lets promise chains that are already queued finish before the checks. A zero timer fires only
 * after the microtask queue has emptied, which covers an event sent without being awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('shareCapturedImage', () => {
  it('reports the share and hands the PNG to the share sheet without a path', async () => {
    const { container, sink, share } = await setUp();
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await shareCapturedImage(container, async () => png);
    await settle();
    expect(share.requests).toEqual([{ files: [{ mimeType: 'image/png', bytes: png, path: '' }] }]);
    // If no such event was sent, find gives undefined and the match below fails. The match looks
    // at the three listed parameters only, so others may be added freely.
    const event = sink.events.find((entry) => entry.name === 'select_content');
    expect(event?.params).toMatchObject({
      evCategory: 'シェア',
      boardingStatus: '予約・購入なし',
      l_sid: 'NO',
    });
  });

  // A capture may give either null or undefined for no image, and both must end without a share
  // request. The event is expected all the same, so sending it must not depend on the capture's
  // outcome.
  it.each([null, undefined])(
    'shares nothing when the capture gives %s, the event still sent',
    async (nothing) => {
      const { container, sink, share } = await setUp();
      await shareCapturedImage(container, async () => nothing);
      await settle();
      expect(share.requests).toEqual([]);
      expect(sink.events.some((entry) => entry.params.evCategory === 'シェア')).toBe(true);
    },
  );

  // Exercises the recording fake itself: a request with neither files nor text is rejected, so an
  // action that passed one on would not go unnoticed in these tests.
  it('refuses a request with nothing to share', async () => {
    await expect(new RecordingShareService().share({ files: [], text: '' })).rejects.toThrow(
      emptyShareRequestMessage,
    );
  });
});

describe('copyErrorInfoToClipboard', () => {
  // A minimal page for the copy action. Every snack bar is kept as a pair of its message and the
  // number passed with it, and the default text spans two lines to show that line breaks survive
  // the copy.
  function screen(mounted: boolean, errorText: string | null = 'ERR 42\nstack') {
    const bars: [string, number][] = [];
    return {
      bars,
      errorText,
      isMounted: () => mounted,
      showSnackBar: (m: string, d: number) => bars.push([m, d]),
    };
  }

  it.each([
    ['on screen', true, [['エラー情報をクリップボードにコピーしました', 2000]]],
    ['closed meanwhile', false, []],
  ])('copies the text; %s', async (_, mounted, expected) => {
    const { container, clipboard } = await setUp();
    const page = screen(mounted);
    await copyErrorInfoToClipboard(container, page);
    // Expected in both cases: a page closed meanwhile loses only the snack bar, not the copied
    // text.
    expect(clipboard.text).toBe('ERR 42\nstack');
    expect(page.bars).toEqual(expected);
  });

  it('tells a platform refusal in a snack bar and passes other failures on', async () => {
    const { container, clipboard } = await setUp();
    const page = screen(true);
    clipboard.failWith = new PlatformError('denied', 'no access');
    await copyErrorInfoToClipboard(container, page);
    expect(page.bars).toHaveLength(1);
    // The fixed opening must be followed somewhere by the platform's own message, here "no
    // access"; what stands between them is left open.
    expect(page.bars[0][0]).toMatch(/^コピーに失敗しました: .*no access/);
    expect(page.bars[0][1]).toBe(2000);

    clipboard.failWith = new TypeError('broken');
    await expect(copyErrorInfoToClipboard(container, page)).rejects.toThrow('broken');
    // Still the one bar from the first failure: a TypeError is not a PlatformError, so it reaches
    // the caller without a message on the page.
    expect(page.bars).toHaveLength(1);
  });

  it('refuses to copy when there is no error text', async () => {
    const { container } = await setUp();
    await expect(copyErrorInfoToClipboard(container, screen(true, null))).rejects.toThrow();
  });
});

describe('loadInFlightErrorLog', () => {
  // A prefix before in_flight_error_log.txt is accepted, but a file in a subfolder is not found,
  // even under the exact name.
  it.each([
    ['the only log', ['/docs/in_flight_error_log.txt'], 'in_flight_error_log.txt'],
    [
      'the first of two logs',
      ['/docs/a_in_flight_error_log.txt', '/docs/b_in_flight_error_log.txt'],
      'a_in_flight_error_log.txt',
    ],
    ['no log among other files', ['/docs/other.txt', '/docs/sub/in_flight_error_log.txt'], null],
  ])('%s', async (_, paths, expectedName) => {
    const { container, files } = await setUp();
    // Each file's text names its own path, so the check below proves that content and file name
    // come from the same file.
    for (const path of paths) await files.writeText(path, `text of ${path}`);
    // Starting from "before" shows whether the setters ran: with no log found, both values must
    // remain untouched.
    const shown = { content: 'before', fileName: 'before' };
    await loadInFlightErrorLog(container, {
      setContent: (text) => {
        shown.content = text;
      },
      setFileName: (name) => {
        shown.fileName = name;
      },
    });
    expect(shown).toEqual(
      expectedName === null
        ? { content: 'before', fileName: 'before' }
        : { content: `text of /docs/${expectedName}`, fileName: expectedName },
    );
  });
});

describe('promptUserIdIfMissing', () => {
  it.each([
    ['nothing stored', null, true],
    ['an empty id', '', true],
    ['an id', 'ita-7', false],
  ])('%s: asks = %s', async (_, stored, asks) => {
    const { container } = await setUp();
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    // For null nothing is written, so the key is absent, which is a different case from a stored
    // empty id. Both count as missing.
    if (stored !== null) await preferences.setPreferenceValue('_hpje_rp_eiy', stored);
    let asked = false;
    await promptUserIdIfMissing(container, {
      isMounted: () => true,
      askForUserId: async () => {
        asked = true;
        return 'entered-1';
      },
    });
    expect(asked).toBe(asks);
    // The answer must also be stored: an absent or empty id becomes entered-1, while ita-7 stays
    // as it was.
    expect(await preferences.readStoredString('_hpje_rp_eiy')).toBe(asks ? 'entered-1' : stored);
  });

  // Nothing is stored here, which in the cases above leads to the question, so only the host can
  // hold it back: once unmounted, once null.
  it('does not ask without a mounted navigator', async () => {
    const { container } = await setUp();
    let asked = false;
    const host = {
      isMounted: () => false,
      askForUserId: async () => {
        asked = true;
        return 'x';
      },
    };
    await promptUserIdIfMissing(container, host);
    await promptUserIdIfMissing(container, null);
    expect(asked).toBe(false);
  });
});
