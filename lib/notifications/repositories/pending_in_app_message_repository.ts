// The in-app messages that wait for the home tab: the preference
// "inAppMessagePendingIdList", a list of the JSON texts of whole messages,
// oldest first (its name says ids; it holds messages). An entry that does
// not read as a message is left out and logged, and the next write drops
// it, so one damaged entry never blocks the messages behind it. Changes
// run one after the other, so a message that arrives while the first is
// being taken is not lost.

import { forgetFailure } from '../../core/async/fire_and_forget';
import { logWarning } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { InAppMessage } from '../models/in_app_message';

const queueKey = StorageConfigurations.inAppMessagePendingIdList.key;

/** A readable entry: its message, and its text as stored (written back as it was). */
interface QueueEntry {
  readonly message: InAppMessage;
  readonly text: string;
}

interface ReadQueue {
  readonly entries: QueueEntry[];
  /** How many stored entries did not read as a message. */
  readonly unreadable: number;
}

const textOf = (message: InAppMessage) => JSON.stringify(message.toJson());

export class PendingInAppMessageRepository {
  #turn: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferences: PreferencesRepository) {}

  /** Runs the change after those asked for before it. */
  #inTurn<T>(change: () => Promise<T>): Promise<T> {
    const run = this.#turn.then(change, change);
    this.#turn = run.catch(
      forgetFailure('the next change only waits for this one to settle: its caller meets the failure'),
    );
    return run;
  }

  async #read(): Promise<ReadQueue> {
    const texts = (await this.preferences.readStoredStringList(queueKey)) ?? [];
    const entries: QueueEntry[] = [];
    let unreadable = 0;
    texts.forEach((text, index) => {
      try {
        entries.push({ message: InAppMessage.fromJson(JSON.parse(text)), text });
      } catch (error) {
        unreadable += 1;
        // Its text may name a traveller: the log gives its place and length only.
        logWarning(
          `The waiting in-app message ${index + 1} (${text.length} characters) is removed, it does not read: ${error}`,
        );
      }
    });
    return { entries, unreadable };
  }

  #write(texts: readonly string[]): Promise<void> {
    return this.preferences.setPreferenceValue(queueKey, [...texts]);
  }

  /** The waiting messages, oldest first; empty when none is stored. */
  async readPendingInAppMessages(): Promise<InAppMessage[]> {
    return (await this.#read()).entries.map((entry) => entry.message);
  }

  /** Replaces the stored list with these messages. */
  writePendingInAppMessages(messages: readonly InAppMessage[]): Promise<void> {
    return this.#write(messages.map(textOf));
  }

  /** Puts the message at the end of the list. */
  appendPendingInAppMessage(message: InAppMessage): Promise<void> {
    return this.#inTurn(async () => {
      const { entries } = await this.#read();
      await this.#write([...entries.map((entry) => entry.text), textOf(message)]);
    });
  }

  /**
   * Takes the oldest message off the list, when there is one and `mayTake`
   * agrees (asked only then); null otherwise, the list left as it was but
   * for its unreadable entries.
   */
  takeFirstPendingInAppMessage(mayTake: () => Promise<boolean>): Promise<InAppMessage | null> {
    return this.#inTurn(async () => {
      const { entries, unreadable } = await this.#read();
      const [first, ...rest] = entries;
      if (first === undefined || !(await mayTake())) {
        if (unreadable > 0) await this.#write(entries.map((entry) => entry.text));
        return null;
      }
      await this.#write(rest.map((entry) => entry.text));
      return first.message;
    });
  }
}

export const pendingInAppMessageRepositoryProvider = createProvider(
  'pendingInAppMessageRepositoryProvider',
  (ref) => new PendingInAppMessageRepository(ref.read(sharedPreferencesAsyncRepositoryProvider)),
);
