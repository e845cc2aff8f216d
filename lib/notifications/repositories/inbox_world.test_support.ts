// Test support: an app container for the notices' tests, with the notice
// master files stored, a marketing-cloud native side in memory whose inbox
// the test sets, a fixed clock, and the stored reservations the test names.

import { apiTestHarness } from '../../api/clients/api.test_support';
import { InMemoryFileService } from '../../core/platform/files';
import { InMemoryPathService } from '../../core/platform/paths';
import { overrideWithValue, type ProviderOverride, type ProviderRef } from '../../core/providers/container';
import {
  ApplicationDocumentsRepository,
  applicationDocumentsRepositoryProvider,
} from '../../core/storage/documents_repository';
import { DocumentsStore } from '../../core/storage/documents_store';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { Clock, clockProvider } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import { InMemorySfmcBridge, sfmcChannel } from '../data_sources/sfmc_native_bridge';
import { sfmcNativeBridgeProvider, sfmcPluginDataSourceProvider } from '../data_sources/sfmc_plugin';
import { sfmcRepositoryProvider } from './sfmc_repository';

/** One inbox message as the native side hands it over: its JSON text. */
export interface InboxMessageShape {
  readonly id: string;
  readonly type: string;
  readonly title?: string;
  /**
   * Absent counts as unread.
   */
  readonly read?: boolean;
  /** Hours before the world's now; none for a message without a send date. */
  readonly sentHoursAgo?: number | null;
  /**
   * Further custom keys; one named like a default key replaces it.
   */
  readonly keys?: Readonly<Record<string, string>>;
}

/**
 * Builds the text from the shape and the time given, filling what the shape leaves out: the title
 * of message "A" becomes "title A" and its request id "request-A".
 */
function inboxMessageText(shape: InboxMessageShape, now: DateTime): string {
  // Null and undefined are tested by name because 0 is a real value: a message sent right now.
  // With the clock at 03:00, 1 gives 3,600 seconds, so a send date of 02:00 UTC. The hours must
  // come to whole seconds, as BigInt throws on a fraction.
  const sent =
    shape.sentHoursAgo === null || shape.sentHoursAgo === undefined
      ? null
      : DateTime.fromEpochMicroseconds(
          now.epochMicroseconds - BigInt(shape.sentHoursAgo * 3_600) * 1_000_000n,
          {
            utc: true,
          },
        ).toIsoString();
  // The shape's own keys are spread last, so that they win over these defaults.
  const keys = {
    zel_msgTitle: shape.title ?? `title ${shape.id}`,
    zel_type: shape.type,
    zel_memberkey: '123456789',
    zel_requestid: `request-${shape.id}`,
    ...shape.keys,
  };
  return JSON.stringify({
    id: shape.id,
    alert: `alert ${shape.id}`,
    read: shape.read ?? false,
    sendDateUtc: sent,
    url: '',
    customKeys: Object.entries(keys).map(([key, value]) => ({ key, value })),
  });
}

/** A stored reservation list reply holding the items. */
export function storedReply(items: readonly AppPnrDetailsReplyItem[]): string {
  // The items are turned into JSON values by hand, because JSON.stringify calls only a method
  // spelled toJSON.
  return JSON.stringify({
    data: { flightDetails: items.map((item) => item.toJson()) },
    errors: [],
    warnings: [],
  });
}

/**
 * Every option may be left out. The world then stands at 2026-12-20 03:00 UTC in "prod", with an
 * empty inbox and the SDK started.
 */
export interface InboxWorldOptions {
  readonly now?: DateTime;
  /** The environment; "local" reads the sample inbox instead of the native side's. */
  readonly environment?: string;
  readonly messages?: readonly InboxMessageShape[];
  /**
   * Merged over the Japanese language and market codes, so a test can replace those too.
   */
  readonly preferences?: Readonly<Record<string, PreferenceValue>>;
  readonly secure?: Readonly<Record<string, string>>;
  /** The stored master files, by their documents' names. */
  readonly files?: Readonly<Record<string, string>>;
  readonly online?: boolean;
  readonly sdkStarted?: boolean;
  readonly overrides?: readonly ProviderOverride[];
}

/**
 * Builds the world in a fixed order: the bridge's answers first, then the container that is given
 * the bridge, then the master files, and last the plug-in and the SDK flag. The test gets it ready
 * to use.
 */
export async function inboxWorld(options: InboxWorldOptions = {}) {
  // The clock and the bridge's answer read these two variables at each call, so advance and
  // setMessages take effect without building a new container.
  let now = options.now ?? DateTime.utc(2026, 12, 20, 3, 0, 0);
  let messages = options.messages ?? [];
  const bridge = new InMemorySfmcBridge();
  // The texts are made when the inbox is asked for, with the time of that moment. A message sent 1
  // hour ago is therefore still 1 hour old after the clock has moved on.
  bridge
    .answer(sfmcChannel, 'getMessages', () => messages.map((shape) => inboxMessageText(shape, now)))
    .answer(sfmcChannel, 'setMessageRead', () => null)
    .answer(sfmcChannel, 'markAllMessagesRead', () => null);
  const files = new InMemoryFileService();
  const documents = new ApplicationDocumentsRepository(
    new DocumentsStore(new InMemoryPathService('/data/documents')),
    files,
  );
  const harness = await apiTestHarness({
    environment: options.environment ?? 'prod',
    online: options.online,
    preferences: { languageCode: 'ja', marketCode: 'ZEL_JR_JP', ...options.preferences },
    secure: options.secure,
    overrides: [
      overrideWithValue(clockProvider, new Clock(() => now)),
      overrideWithValue(sfmcNativeBridgeProvider, bridge),
      overrideWithValue(applicationDocumentsRepositoryProvider, documents),
      ...(options.overrides ?? []),
    ],
  });
  const { container } = harness;
  for (const [name, text] of Object.entries(options.files ?? {})) {
    const entry = StorageConfigurations.values.find((each) => each.key === name);
    // A misspelt file name stops the test here, where it would otherwise run without the file.
    if (entry === undefined) throw new Error(`no stored file ${name}`);
    await documents.writeStoredMasterFile(entry, text);
  }
  const ref: ProviderRef = { container, read: (provider) => container.read(provider) };
  container.read(sfmcPluginDataSourceProvider).initializePlugin();
  // Only an absent option means started; an explicit false is kept.
  container.read(sfmcRepositoryProvider).isSdkStarted = options.sdkStarted ?? true;
  const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
  return {
    ...harness,
    ref,
    bridge,
    // A getter, so that it follows advance. Spreading the world into another object copies the
    // value of that moment, while advance and setMessages go on working there.
    get now() {
      return now;
    },
    /** Moves the clock on. */
    advance(seconds: number) {
      // Takes whole seconds and counts in microseconds: 60 adds 60,000,000.
      now = DateTime.fromEpochMicroseconds(now.epochMicroseconds + BigInt(seconds) * 1_000_000n, {
        utc: true,
      });
    },
    setMessages(next: readonly InboxMessageShape[]) {
      messages = next;
    },
    /** The ids of the read marks sent, in order: an id, or "all". */
    readMarks(): string[] {
      // The bridge records its other calls too, such as getMessages, so the read marks are picked
      // out by method name.
      return bridge.calls
        .filter((call) => call.method === 'setMessageRead' || call.method === 'markAllMessagesRead')
        .map((call) =>
          call.method === 'markAllMessagesRead' ? 'all' : (call.argument as { messageId: string }).messageId,
        );
    },
    preferences,
  };
}
