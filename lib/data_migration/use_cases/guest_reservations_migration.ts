// The previous app's guest reservations: per reservation a row of parallel
// newline-separated lists in its preferences, and the last replies of the
// reservation services in enciphered files under the documents folder. They
// become the stored guest flight list the trips tab reads at the next start.
// A row that cannot be read is left out (and named in the log); the rows
// beside it still migrate.

import { logDebug, logWarning } from '../../core/logging/logger';
import { fileServiceProvider } from '../../core/platform/files';
import { pathServiceProvider } from '../../core/platform/paths';
import {
  type DataMigrationConfigurations,
  legacyStoreOf,
} from '../../core/storage/data_migration_configurations';
import { masterCodeAssetBundle, masterCodeAssetFolder } from '../../core/storage/master_asset_copy';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { timeZoneTableFromXml } from '../../master_data/models/zel_int';
import { zelIntAirportV2RepositoryProvider } from '../../master_data/repositories/zel_int_repository';
import { isPlainObject, type JsonObject } from '../../models/records';
import { convertStoredDomesticReservations } from '../../trips/flight_list/use_cases/legacy_domestic_reservations';
import { convertStoredInternationalReservations } from '../../trips/migration/rules/international_conversion';
import { commonListLength, hexTextOfBytes } from '../../trips/migration/rules/stored_file_helpers';
import type { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';
import type { StepContext, StepResult } from '../data_sources/data_migration_context';

/**
 * The prefix has two uses: familyLists picks a family's keys with it and cuts it off to get the
 * bare list name, and the notes of left-out rows start with it.
 */
const domesticPrefix = 'V100.Guest.ReservationDom.';
const internationalPrefix = 'V100.Guest.ReservationInt.';
/**
 * Bare list names, without the prefix, so one set serves both families. A list named here goes
 * through the cipher before it is split; a list that is not is split as it stands.
 */
const enciphered = new Set([
  'familyNameArray',
  'firstNameArray',
  'flightTicketNumberArray',
  'lastNameUniversalArray',
  'firstNameUniversalArray',
  'aztecBarcodeArray',
]);

/**
 * Keyed by the bare list name. Position i in each list belongs to the same reservation, so the
 * lists only make sense read together at one index.
 */
type Lists = ReadonlyMap<string, readonly string[]>;

/** How many replies of each kind were read, for the log (never the replies). */
const emptyCounts = () => ({
  国内PNR: 0,
  国内FIDS: 0,
  国内QRコード: 0,
  国際PNR: 0,
  国際FIDS: 0,
  国際バーコード: 0,
});
/**
 * One object of this type is made per run and changed in place by both item functions, so the log
 * at the end shows the totals of both families.
 */
type Counts = ReturnType<typeof emptyCounts>;
/**
 * Only null counts as absent, which is what readEncryptedJsonFile gives for a file it could not
 * use. An empty object or an empty list still counts as a reply.
 */
const present = (value: unknown) => (value === null ? 0 : 1);

/** A family's lists by name: plain ones split as stored, enciphered ones deciphered whole first. */
async function familyLists(
  context: StepContext,
  kind: DataMigrationConfigurations,
  prefix: string,
): Promise<Lists> {
  const lists = new Map<string, readonly string[]>();
  const keys = kind.legacyKeys.filter((each) => each.startsWith(prefix));
  const texts = new Map<string, string | null>();
  // All texts are read before the first one is deciphered, so a family without stored keys returns
  // below without a call to the cipher.
  for (const key of keys) texts.set(key, await context.legacy.readLegacyText(key, legacyStoreOf(kind)));
  // A family of which no key is stored has no rows.
  if ([...texts.values()].every((text) => text === null)) return lists;
  for (const key of keys) {
    const name = key.slice(prefix.length);
    const text = texts.get(key) ?? null;
    if (enciphered.has(name)) {
      // Line breaks separate the entries only in the plain text, so the whole value is deciphered
      // before the split. A missing, empty or undecipherable value becomes the empty text, which
      // splits into one empty entry, not into none.
      const plain =
        text === null || text === '' ? '' : ((await context.decrypt.decryptLegacyValue(text)) ?? '');
      lists.set(name, plain.split('\n'));
    } else {
      // A missing plain list has no entries, while one stored as an empty text has a single empty
      // entry. The difference matters because commonListLength compares the lengths.
      lists.set(name, text === null ? [] : text.split('\n'));
    }
  }
  return lists;
}

/**
 * Binds one row, so that callers name only the list: rowOf(lists, 2)('boardDateArray') is the
 * third line of that list. An unknown list or an index past its end gives an empty text instead of
 * undefined.
 */
const rowOf = (lists: Lists, index: number) => (name: string) => lists.get(name)?.[index] ?? '';

/** Values that name folders or files must stay inside the guest folder. */
const isSafeSegment = (text: string) => !text.includes('/') && !text.includes('\\') && !text.includes('..');

/** The file's JSON, deciphered; null when missing, not decipherable or no JSON (a cipher failure passes on). */
async function readEncryptedJsonFile(
  context: StepContext,
  path: string,
  skipped: string[],
): Promise<unknown> {
  let bytes: Uint8Array | null;
  try {
    // The try covers the reading alone. An error here costs this one file and is noted, whereas an
    // error of the decipher call further down is not caught in this function.
    bytes = await context.ref.read(fileServiceProvider).readBytes(path);
  } catch (error) {
    skipped.push(`${path} (unreadable)`);
    logDebug(`${path}: ${errorName(error)}`);
    return null;
  }
  // A missing file is an ordinary case and adds no note, unlike a file that is there but throws
  // when read.
  if (bytes === null) return null;
  // The cipher call takes text, so the raw bytes are handed over as their hexadecimal form.
  const plain = await context.decrypt.decryptLegacyValue(hexTextOfBytes(bytes));
  if (plain === null) return null;
  try {
    return JSON.parse(plain);
  } catch (error) {
    skipped.push(`${path} (no JSON)`);
    // Only the error's name is logged, because the message of a JSON.parse error can quote part of
    // the text, here a guest's reply.
    logDebug(`${path}: ${errorName(error)}`);
    return null;
  }
}

/** The first file of the folder that is none of the named ones. */
async function otherFile(
  context: StepContext,
  folder: string,
  names: readonly string[],
): Promise<string | null> {
  const paths = await context.ref.read(fileServiceProvider).listFiles(folder);
  // Names are compared with the end of the path, since listFiles gives paths. With files "pnr",
  // "AB12CD_123" and one more, the first two are passed over and the third is returned; of several
  // others, the first in the order of listFiles wins.
  return paths.find((path) => !names.some((name) => path.endsWith(name))) ?? null;
}

/**
 * Finds the flight status reply, whose file name the row does not give: it is what remains in the
 * folder once the names known to the caller are excluded. Null when nothing remains.
 */
async function readOther(context: StepContext, folder: string, names: readonly string[], skipped: string[]) {
  const path = await otherFile(context, folder, names);
  return path === null ? null : readEncryptedJsonFile(context, path, skipped);
}

/**
 * Turns each row into the paths of its files, reads them and converts the row by itself. The
 * flights are returned in row order; notes and counts go into the two objects passed in.
 */
async function domesticItems(
  context: StepContext,
  lists: Lists,
  documents: string,
  skipped: string[],
  counts: Counts,
) {
  const items: AppPnrDetailsReplyItem[] = [];
  // A result of -2 means that the lists have different lengths, so an index would no longer point
  // to one reservation. The loop then does not run, and the family is left out as a whole with a
  // single note.
  const count = commonListLength([...lists.values()]);
  if (count === -2) skipped.push(`${domesticPrefix}* (line counts differ)`);
  for (let index = 0; index < count; index++) {
    const row = rowOf(lists, index);
    const pnrReference = row('pnrReferenceArray');
    const ticketNumber = row('flightTicketNumberArray');
    // The four values that go into this row's folder and file names. They are tested before a path
    // is built from them.
    const segments = [
      row('generatedGuestIdArray'),
      row('generatedPnrFidsIdArray'),
      pnrReference,
      ticketNumber,
    ];
    if (!segments.every(isSafeSegment)) {
      skipped.push(`${domesticPrefix} row ${index + 1} (unsafe path)`);
      continue;
    }
    const folder = `${documents}/guest/${row('generatedGuestIdArray')}/pnr-fids/${row('generatedPnrFidsIdArray')}`;
    // The request is rebuilt from the row because the converter takes each reply paired with its
    // request. Both flight number fields are filled from the same list.
    const request = {
      familyName: row('familyNameArray'),
      firstName: row('firstNameArray'),
      airlineCode: row('airlineCodeArray'),
      flightTicketNum: ticketNumber,
      flightNo: row('flightNumberArray'),
      flightNo4Digits: row('flightNumberArray'),
      pnrReference,
      boardYmd: row('boardDateArray'),
    };
    // Reference AB12CD and ticket 123 give "AB12CD_123". The name serves twice: to read the QR
    // code file and to keep that file from being taken for the flight status.
    const qrName = `${pnrReference}_${ticketNumber}`;
    const reply = await readEncryptedJsonFile(context, `${folder}/pnr`, skipped);
    const qrCode = await readEncryptedJsonFile(context, `${folder}/${qrName}`, skipped);
    const flightStatus = await readOther(context, folder, ['pnr', qrName], skipped);
    // Counted before the check on the reply, so the log also counts status and QR code files of
    // rows that yield no flight.
    counts.国内PNR += present(reply);
    counts.国内QRコード += present(qrCode);
    counts.国内FIDS += present(flightStatus);
    // The reservation reply is the one file a row cannot do without. A missing QR code or flight
    // status is passed to the converter as null.
    if (reply === null) continue;
    // Each call converts one row, as lists of length one, so a reply that makes the converter
    // throw loses this row and no other. Row numbers in the notes count from 1.
    try {
      items.push(
        ...convertStoredDomesticReservations(
          [[request, reply]],
          [flightStatus],
          [qrCode],
          context.ref.container,
        ).flightDetails,
      );
    } catch (error) {
      skipped.push(`${domesticPrefix} row ${index + 1} (${errorName(error)})`);
    }
  }
  return items;
}

/**
 * Builds the request that belongs to a stored barcode from the first entry of the reservation
 * reply, not from the preference row. A reply of another shape, or an entry lacking a field, gives
 * null for that field instead of throwing.
 */
function barcodeRequest(reservation: unknown): JsonObject {
  const info =
    isPlainObject(reservation) && Array.isArray(reservation.interRsvInfo)
      ? reservation.interRsvInfo[0]
      : null;
  const field = (name: string) => (isPlainObject(info) ? (info[name] ?? null) : null) as JsonObject[string];
  return {
    reservationNumber: field('pnrRecordLocator'),
    boardingDate: field('segmentDepartureDate'),
    lastName: field('lastnameUniversal'),
    firstName: field('firstnameUniversal'),
    airlineCode: field('carrierCode'),
    flightNumber: field('flightNumber'),
    boardPoint: field('originAirportCode'),
  };
}

/**
 * The airports' time zones from the stored international airport master. A
 * first start migrates before the master files are copied, so without a
 * stored master that reads, the app's packaged copy gives them.
 */
async function airportTimeZones(context: StepContext): Promise<ReadonlyMap<string, string>> {
  const airports = context.ref.read(zelIntAirportV2RepositoryProvider);
  try {
    // The load must finish before the table is taken from the repository on the next line. If
    // either of them throws, the packaged copy is used instead.
    await airports.loadStoredZelIntAirportV2();
    return airports.timeZoneTable;
  } catch (error) {
    logWarning(
      `The stored airport master does not read (${errorName(error)}): the packaged copy's time zones`,
    );
    const entry = StorageConfigurations.zelIntAirportV2.key;
    return timeZoneTableFromXml(await masterCodeAssetBundle.loadString(masterCodeAssetFolder + entry));
  }
}

/**
 * Gives a label without the message: a TypeError gives "TypeError", a thrown text gives "string".
 * It is a constant used by functions further up, which works because they run only after the
 * module has been evaluated.
 */
const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * Works like domesticItems, with a reservation file in place of the PNR file and with the
 * airports' time zones as a further input of the conversion.
 */
async function internationalItems(
  context: StepContext,
  lists: Lists,
  documents: string,
  skipped: string[],
  counts: Counts,
) {
  const items: AppPnrDetailsReplyItem[] = [];
  const count = commonListLength([...lists.values()]);
  if (count === -2) skipped.push(`${internationalPrefix}* (line counts differ)`);
  // Returns before the time zones are loaded, so a guest without international rows does not cause
  // the airport master to be read.
  if (count <= 0) return items;
  // Loaded once, ahead of the loop, and shared by the conversions of all rows.
  const timeZones = await airportTimeZones(context);
  for (let index = 0; index < count; index++) {
    const row = rowOf(lists, index);
    const request = {
      pnrRecordLocator: row('pnrRecordLocatorArray'),
      segmentDepartureDate: row('segmentDepartureDateArray'),
      segmentDepartureYmd: null,
      lastNameUniversal: row('lastNameUniversalArray'),
      firstNameUniversal: row('firstNameUniversalArray'),
      carrierCode: row('carrierCodeArray'),
      flightNumber: row('flightNumberArray'),
    };
    // The request's values are tested along with the two folder names because most of them become
    // part of the barcode's file name. The one field that is null by design must be let through.
    const segments = [row('generatedGuestIdArray'), row('generatedRsvFltIdArray'), ...Object.values(request)];
    if (!segments.every((segment) => segment === null || isSafeSegment(segment))) {
      skipped.push(`${internationalPrefix} row ${index + 1} (unsafe path)`);
      continue;
    }
    const folder = `${documents}/guest/${row('generatedGuestIdArray')}/rsv-flt/${row('generatedRsvFltIdArray')}`;
    // The order is part of the file name: date D, carrier ZL, flight 12 and the names L and F give
    // "D_ZL_12_L_F". As in the domestic case, readOther needs the same name to exclude the file.
    const barcodeName = [
      request.segmentDepartureDate,
      request.carrierCode,
      request.flightNumber,
      request.lastNameUniversal,
      request.firstNameUniversal,
    ].join('_');
    const reservation = await readEncryptedJsonFile(context, `${folder}/rsv`, skipped);
    const barcode = await readEncryptedJsonFile(context, `${folder}/${barcodeName}`, skipped);
    const flightStatus = await readOther(context, folder, ['rsv', barcodeName], skipped);
    counts.国際PNR += present(reservation);
    counts.国際バーコード += present(barcode);
    counts.国際FIDS += present(flightStatus);
    if (reservation === null) continue;
    // The argument order differs from the domestic converter: barcodes come first and reservations
    // third. A missing barcode becomes an empty list, because its request is paired with it, while
    // a missing status stays in its list as null.
    try {
      items.push(
        ...convertStoredInternationalReservations(
          barcode === null ? [] : [[barcodeRequest(reservation), barcode]],
          [flightStatus],
          [[request, reservation]],
          timeZones,
        ).flightDetails,
      );
    } catch (error) {
      skipped.push(`${internationalPrefix} row ${index + 1} (${errorName(error)})`);
    }
  }
  return items;
}

/** The guest's domestic reservations first, then the international ones, as the stored guest flight list. */
export async function migrateGuestReservations(
  context: StepContext,
  kind: DataMigrationConfigurations,
): Promise<StepResult> {
  const documents = await context.ref.read(pathServiceProvider).documentsDirectory();
  if (documents === null) return { type: 'nothing' };
  // Both families add to this one list, so the result names the left-out rows and files of the two
  // together.
  const skipped: string[] = [];
  const counts = emptyCounts();
  const domesticLists = await familyLists(context, kind, domesticPrefix);
  const domestic = await domesticItems(context, domesticLists, documents, skipped, counts);
  const internationalLists = await familyLists(context, kind, internationalPrefix);
  const international = await internationalItems(context, internationalLists, documents, skipped, counts);
  // Counts only: the replies hold names, reservation and ticket numbers.
  logDebug('<--- 予約便データ --->');
  for (const [label, count] of Object.entries(counts)) logDebug(`${label}: ${count}`);
  logDebug('<--- 予約便データ end --->');
  const flightDetails = [...domestic, ...international];
  // Without flights, the notes decide the result: none means there was nothing to migrate, some
  // means that stored data was found but could not be used. No value is returned in either case.
  if (flightDetails.length === 0) {
    return skipped.length === 0 ? { type: 'nothing' } : { type: 'skipped', notes: skipped };
  }
  logDebug(`save ${kind.targetKey.key}: ${flightDetails.length} flights`);
  // The list is stored in the shape of a service reply, with empty errors and warnings around the
  // data.
  const envelope = {
    data: { flightDetails: flightDetails.map((item) => item.toJson()) },
    errors: [],
    warnings: [],
  };
  // The notes travel with the value, so a run that saved some flights still reports the rows it
  // left out.
  return { type: 'value', value: JSON.stringify(envelope), skipped };
}
