/*
 * Exercises the registration from its pure parts to the whole exchange: terminal rule, transaction
 * id and cipher first, then the outgoing link, the partner's answer and the lists kept in storage.
 * The exchange tests create a link, decrypt it as the partner would to learn its transaction id,
 * and feed an encrypted answer with that id back to the handler. Results are read from the
 * in-memory stores and the debug log. The order matters: an answer has an effect only while its
 * transaction is pending.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PlatformError } from '../../../core/platform/platform_error';
import { LaunchResumeType, TransitionScreenFromLink } from '../../../shell/models/launch_resume';
import { faceExpressRegistrationRepositoryProvider } from '../repositories/face_express_registration_repository';
import {
  faceExpressContainer,
  partnerDecrypt,
  partnerEncrypt,
  returningLink,
  testKey,
} from '../testing/face_express.test_support';
import {
  decodeAppDataKey,
  decryptAppData,
  deriveAppDataIv,
  encryptAppData,
  generateTransactionId,
  normalizeTerminal,
} from './face_express_cipher';
import {
  createDidAppUriUsecaseProvider,
  handleDidAppUriUsecaseProvider,
  validateFaceExpressPayload,
} from './face_express_registration';

/**
 * The value that identifies the flight in both lists: the pending map points to it, and the
 * success list holds it.
 */
const displayKey = 'ABC123_20250305_ZX_123';
/**
 * The pending map is read from secure storage and the success list from the preferences, so the
 * tests look in two different stores.
 */
const pendingKey = 'faceExpressRegistrationPendingFlightList';
const successKey = 'faceExpressRegistrationSuccessFlightList';
/**
 * The transition that the handler's callback returns for a link. Comparing with it shows that
 * handling the answer did not stop the normal navigation.
 */
const guest = (uri: string) => TransitionScreenFromLink.guest.create({ uri });

// T1 needs a 1 and no 2, in either digit width. 'T1/T2' holds both and falls to T2, as do terminal
// 3, an empty text and null.
describe('normalizeTerminal', () => {
  it.each([
    ['Terminal 1', 'T1'],
    ['第１ターミナル', 'T1'],
    ['T1/T2', 'T2'],
    ['第1・第２', 'T2'],
    ['Terminal 2', 'T2'],
    ['Terminal 3', 'T2'],
    ['', 'T2'],
    [null, 'T2'],
  ])('%s → %s', (text, terminal) => {
    expect(normalizeTerminal(text)).toBe(terminal);
  });
});

describe('generateTransactionId', () => {
  it('is ten decimal digits and may begin with 0', () => {
    expect(generateTransactionId()).toMatch(/^\d{10}$/);
    // A byte gives its remainder by 10, so zero bytes give ten zeros. The id must remain a text:
    // as a number it would lose its leading zeros.
    expect(generateTransactionId((bytes) => bytes.fill(0))).toBe('0000000000');
  });

  // Of the 256 byte values, 0 to 249 hold each digit 25 times; 250 to 255 would favour 0 to 5 and
  // are dropped.
  it('skips the bytes that would make some digits likelier', () => {
    let call = 0;
    const id = generateTransactionId((bytes) => {
      // The first buffer is all 255, so none of its bytes counts and a second one is asked for.
      // There 13 % 10 gives 3, ten times over.
      bytes.fill(call++ === 0 ? 255 : 13);
    });
    expect(id).toBe('3333333333');
  });
});

describe('the appData cipher', () => {
  it('derives the IV from the first 32 hex digits of SHA-256 over "first_second"', async () => {
    // Computed with Node's hash rather than the app's function, so the expected value does not
    // depend on the code under test.
    const hex = createHash('sha256').update('ZEL_NRT').digest('hex').slice(0, 32);
    expect(Buffer.from(await deriveAppDataIv('ZEL', 'NRT')).toString('hex')).toBe(hex);
  });

  // The three AES key lengths, and one length just outside each end of their range.
  it.each([
    [16, true],
    [24, true],
    [32, true],
    [15, false],
    [33, false],
  ])('accepts a key of %i bytes: %s', (length, ok) => {
    const text = Buffer.alloc(length, 1).toString('base64');
    if (ok) expect(decodeAppDataKey(text)).toHaveLength(length);
    else expect(() => decodeAppDataKey(text)).toThrow(/16, 24 or 32/);
  });

  // Uses the partner's side of the test support in both directions. A round trip through the app's
  // own functions alone would not notice a mistake made equally in both.
  it('writes what the partner decrypts, URL-safe with padding, and reads the partner in both alphabets', async () => {
    // The Japanese text takes several bytes per character, so the test also covers the UTF-8 step
    // on both sides.
    const json = JSON.stringify({ text: '顔認証 ~~~ ??? >>>' });
    const appData = await encryptAppData(json, 'NRT', testKey);
    expect(appData).toMatch(/^[A-Za-z0-9_-]+=*$/);
    expect(partnerDecrypt(appData, 'ZEL', 'NRT')).toBe(json);
    const fromPartner = partnerEncrypt(json, 'NEC', 'HND');
    // The same bytes in the standard alphabet; where the text has no - or _, the two forms are
    // equal.
    const standard = fromPartner.replaceAll('-', '+').replaceAll('_', '/');
    expect(await decryptAppData(fromPartner, 'NEC', 'HND', testKey)).toBe(json);
    expect(await decryptAppData(standard, 'NEC', 'HND', testKey)).toBe(json);
  });

  // Key, source and location are fixed, so the encrypted text and the way it fails are the same in
  // each run.
  it.each([
    ['text that is no base64', '***', testKey],
    ['a wrong key', partnerEncrypt('{"a":1}', 'NEC', 'NRT'), Buffer.alloc(32, 9)],
  ])('fails on %s', async (_, appData, key) => {
    await expect(decryptAppData(appData, 'NEC', 'NRT', key)).rejects.toThrow();
  });
});

describe('createFaceExpressUri', () => {
  it("sends and keeps the developer pages' own transaction id when given one", async () => {
    const { container, securePlatform } = faceExpressContainer();
    // The second argument is the flight's key and the last one the transaction id to use instead
    // of a generated one.
    const link = new URL(
      await container
        .read(createDidAppUriUsecaseProvider)
        .createFaceExpressUri('MTIz', 'TEST_1', 'NRT', 'T1', 'TEST_1'),
    );
    const appData = JSON.parse(partnerDecrypt(link.searchParams.get('appData') as string, 'ZEL', 'NRT'));
    expect(appData.transactionId).toBe('TEST_1');
    // The pending map goes from transaction id to flight key; both are TEST_1 here, so the entry
    // shows the same text twice.
    expect(JSON.parse(securePlatform.entries.get(pendingKey) as string)).toEqual({ TEST_1: 'TEST_1' });
  });
});

describe('the partner app link back', () => {
  // Brings a flight into the pending state, as a real answer requires. The id is random, so it is
  // recovered by decrypting the link that was sent. Creating the link leaves two debug entries,
  // which is why later checks skip two or expect exactly two.
  async function registered(setup: Parameters<typeof faceExpressContainer>[0] = {}) {
    const fixture = faceExpressContainer(setup);
    const link = new URL(
      await fixture.container
        .read(createDidAppUriUsecaseProvider)
        .createFaceExpressUri('QkFS', displayKey, 'NRT', null),
    );
    const sent = JSON.parse(partnerDecrypt(link.searchParams.get('appData') as string, 'ZEL', 'NRT'));
    const handle = (uri: string) =>
      fixture.container
        .read(handleDidAppUriUsecaseProvider)
        .handleDidAppUri(uri, LaunchResumeType.resume, async (u) => guest(u));
    // Reads the store itself, not the repository, so it shows what was really written. An emptied
    // map is stored as {} and still parses.
    const pending = () => JSON.parse(fixture.securePlatform.entries.get(pendingKey) as string);
    const success = () => fixture.preferencesPlatform.getString(successKey);
    return { ...fixture, transactionId: sent.transactionId as string, handle, pending, success };
  }

  it('registers the flight on success once; the same answer again changes nothing', async () => {
    const { handle, transactionId, pending, success, events, debugEntries } = await registered();
    const link = returningLink(transactionId, 0);

    expect(await handle(link)).toEqual(guest(link));
    expect(await success()).toBe(JSON.stringify([displayKey]));
    expect(pending()).toEqual({});
    // The flight is saved before its pending entry is removed. In the opposite order a stop
    // between the two steps would lose the link between the transaction and the flight.
    expect((await events()).slice(2)).toEqual([
      'processFaceExpressRegistrationResult.start',
      'handleFaceExpressSuccess.saved',
      'processFaceExpressRegistrationResult.success',
      'removeFaceExpressPendingRegistration.updated',
      'processFaceExpressRegistrationResult.completed',
    ]);
    const start = (await debugEntries())[2];
    // The log carries only the last four digits of the transaction id.
    expect(start?.metadata).toEqual({ transactionIdSuffix: transactionId.slice(-4), result: 0 });

    // The pending entry is gone after the first answer, so the repeated one finds no transaction
    // and stops before the success list.
    expect(await handle(link)).toEqual(guest(link));
    expect((await events()).at(-1)).toBe('processFaceExpressRegistrationResult.transactionNotFound');
    expect((await debugEntries()).at(-1)?.metadata).toEqual({
      transactionIdSuffix: transactionId.slice(-4),
      pendingCount: 0,
    });
    expect(await success()).toBe(JSON.stringify([displayKey]));
  });

  // Both results end the transaction without registering the flight; they differ in the log entry
  // alone. Since the pending entry goes, a later answer with the same id finds nothing.
  it.each([
    [-1, 'processFaceExpressRegistrationResult.failure'],
    [-2, 'processFaceExpressRegistrationResult.consentRefused'],
  ])('result %i leaves the success list alone and still ends the pending entry', async (result, event) => {
    const { handle, transactionId, pending, success, events } = await registered();
    await handle(returningLink(transactionId, result));
    expect(await events()).toContain(event);
    expect(pending()).toEqual({});
    expect(await success()).toBeNull();
  });

  // Each change replaces one field of an otherwise valid answer. An undefined value is dropped by
  // JSON.stringify, so that row truly lacks the field.
  it.each([
    ['an undefined result', { result: 1 }],
    ['a missing interface version', { ifVersion: undefined }],
    ['another data type', { dataType: 'XX' }],
    ['an empty transaction id', { transactionId: '' }],
  ])('ignores %s without a log entry; the flight stays pending', async (_, change) => {
    const { handle, transactionId, pending, events } = await registered();
    const payload = { dataType: 'BP', ifVersion: 1, transactionId, result: 0, ...change };
    const uri = `zelapp://face-express?source=NEC&location=NRT&appData=${encodeURIComponent(
      partnerEncrypt(JSON.stringify(payload), 'NEC', 'NRT'),
    )}`;
    expect(await handle(uri)).toEqual(guest(uri));
    // An unusable payload must not use up the transaction: the entry stays, so a proper answer can
    // still complete it.
    expect(Object.keys(pending())).toEqual([transactionId]);
    expect(await events()).toHaveLength(2);
  });

  // The text x could not be decrypted, and a failed decryption rejects. A normal return therefore
  // shows that source and location are checked before the cipher is tried.
  it.each([
    ['another source', 'zelapp://face-express?source=ABC&location=NRT&appData=x'],
    ['no appData', 'zelapp://face-express?source=NEC&location=NRT'],
    ['no location', 'zelapp://face-express?source=NEC&appData=x'],
  ])('processes nothing for %s, and the transition follows', async (_, uri) => {
    const { handle, events } = await registered();
    expect(await handle(uri)).toEqual(guest(uri));
    expect(await events()).toHaveLength(2);
  });

  // The first link carries ** once the query is decoded. In the second the text was encrypted for
  // HND while the link says NRT; the 7 bytes of JSON plus 9 of padding fill a single block, so the
  // wrong IV spoils the padding too.
  it.each([
    ['appData that is no base64', 'zelapp://face-express?source=NEC&location=NRT&appData=%2A%2A'],
    [
      'appData under another IV',
      `zelapp://face-express?source=NEC&location=NRT&appData=${partnerEncrypt('{"a":1}', 'NEC', 'HND')}`,
    ],
  ])('logs and passes on %s', async (_, uri) => {
    const { handle, debugEntries } = await registered();
    // Unlike an unusable payload, a decryption failure reaches the caller; the log entry is
    // written before that.
    await expect(handle(uri)).rejects.toThrow();
    const last = (await debugEntries()).at(-1);
    expect(last?.event).toBe('decryptAppData.unhandledError');
    expect(Object.keys(last?.metadata ?? {})).toEqual(['location', 'error', 'stackTrace']);
  });

  // [1] decrypts and parses well, but an array has no named fields to check, so it is refused with
  // an error of its own.
  it('fails on a decrypted text that is not a JSON object', async () => {
    const { handle } = await registered();
    const uri = `zelapp://face-express?source=NEC&location=NRT&appData=${partnerEncrypt('[1]', 'NEC', 'NRT')}`;
    await expect(handle(uri)).rejects.toThrow(/not a JSON object/);
  });

  // The stored text is valid JSON but no list. The parse error is logged and the new flight starts
  // a fresh list, so the old content is lost.
  it('replaces a success list it cannot read with the new flight', async () => {
    const { handle, transactionId, success, events } = await registered({
      preferences: { [successKey]: '{"not":"a list"}' },
    });
    await handle(returningLink(transactionId, 0));
    expect(await success()).toBe(JSON.stringify([displayKey]));
    expect(await events()).toContain('handleFaceExpressSuccess.parseError');
  });

  it('a platform error of the store is logged and ends the run normally', async () => {
    const { handle, transactionId, securePlatform, events } = await registered();
    // Set only after the link was created, because creating it writes the pending entry to this
    // same store.
    securePlatform.failure = new PlatformError('E1', 'keystore locked');
    const link = returningLink(transactionId, 0);
    // The pending list was cached when it was written; the failure comes with the write.
    expect(await handle(link)).toEqual(guest(link));
    expect(await events()).toContain('removeFaceExpressPendingRegistration.platformError');
  });
});

describe('the success list as the flight cards read it', () => {
  // A store without an entry, an empty text and unreadable JSON all answer false, so a damaged
  // list does not make the query fail.
  it.each([
    [null, false],
    ['', false],
    ['["OTHER"]', false],
    [JSON.stringify([displayKey]), true],
    ['broken', false],
  ])('%s → %s', async (stored, registered) => {
    const { container } = faceExpressContainer({
      preferences: stored === null ? {} : { [successKey]: stored },
    });
    expect(
      await container.read(faceExpressRegistrationRepositoryProvider).isFaceExpressRegistered(displayKey),
    ).toBe(registered);
  });

  it('an already registered flight is not written again', async () => {
    const { container, events, preferencesPlatform } = faceExpressContainer({
      preferences: { [successKey]: JSON.stringify([displayKey]) },
    });
    await container.read(faceExpressRegistrationRepositoryProvider).handleFaceExpressSuccess(displayKey);
    // Comparing the stored text alone would prove little, since writing the same list again gives
    // the same text. The log without a saved entry is what shows that no write took place.
    expect(await events()).toEqual(['handleFaceExpressSuccess.loadedExisting']);
    expect(await preferencesPlatform.getString(successKey)).toBe(JSON.stringify([displayKey]));
  });
});

// Types are checked strictly: a version in quotes or a numeric transaction id is refused. The
// version may be any number, even 1.5, while a result of 0.5 or a missing result fails.
describe('validateFaceExpressPayload', () => {
  it.each([
    [{ dataType: 'BP', ifVersion: 1, transactionId: '1', result: -2 }, true],
    [{ dataType: 'BP', ifVersion: 1.5, transactionId: '1', result: 0 }, true],
    [{ dataType: 'BP', ifVersion: '1', transactionId: '1', result: 0 }, false],
    [{ dataType: 'BP', ifVersion: 1, transactionId: 1, result: 0 }, false],
    [{ dataType: 'BP', ifVersion: 1, transactionId: '1', result: 0.5 }, false],
    [{ dataType: 'BP', ifVersion: 1, transactionId: '1' }, false],
  ])('%j → %s', (payload, valid) => {
    expect(validateFaceExpressPayload(payload)).toBe(valid);
  });
});
