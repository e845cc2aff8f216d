// The reservation lists the app keeps in secure storage: the member's latest
// list reply, the one it replaced, and the guest's merged lookup result, each
// as its envelope's JSON text; and when each was fetched.

import { logWarning } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import {
  readPreviousReservedFlightInfoForMember,
  readReservedFlightInfoForGuest,
  readReservedFlightInfoForMember,
  secureStorageRepositoryProvider,
  writePreviousReservedFlightInfoForMember,
} from '../../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { type StoredDatesRepository, storedDatesRepositoryProvider } from '../../core/storage/stored_dates';
import type { DateTime } from '../../models/records';
import { GuestFlightListResponse, MemberFlightListResponse } from '../models/flight_list_replies';

type EnvelopeKind<E> = { fromJson(json: unknown): E };

// A stored entry that no longer reads (damaged, or written by an older form)
// is logged and counts as nothing stored, so the next fetch replaces it.
function readStoredEnvelope<E>(kind: EnvelopeKind<E>, key: string, text: string | null): E | null {
  if (text === null) return null;
  try {
    return kind.fromJson(JSON.parse(text));
  } catch (error) {
    if (!(error instanceof Error)) throw error;
    logWarning(`The stored "${key}" does not read and is taken as unset: ${error.message}`);
    return null;
  }
}

/** The member list reply stored before the latest one, or null. */
export async function readPreviousMemberFlightList(
  storage: SecureStorageRepository,
): Promise<MemberFlightListResponse | null> {
  return readStoredEnvelope(
    MemberFlightListResponse,
    'previousReservedFlightInfoForMember',
    await readPreviousReservedFlightInfoForMember(storage),
  );
}

/** Keeps the member list reply that a new one replaces. */
export function writePreviousMemberFlightList(
  storage: SecureStorageRepository,
  reply: MemberFlightListResponse,
): Promise<void> {
  return writePreviousReservedFlightInfoForMember(storage, JSON.stringify(reply.toJson()));
}

/** The stored member list reply, or null. */
export async function readStoredMemberFlightList(
  storage: SecureStorageRepository,
): Promise<MemberFlightListResponse | null> {
  return readStoredEnvelope(
    MemberFlightListResponse,
    'reservedFlightInfoForMember',
    await readReservedFlightInfoForMember(storage),
  );
}

/** The stored guest result, or null. */
export async function readStoredGuestFlightList(
  storage: SecureStorageRepository,
): Promise<GuestFlightListResponse | null> {
  return readStoredEnvelope(
    GuestFlightListResponse,
    'reservedFlightInfoForGuest',
    await readReservedFlightInfoForGuest(storage),
  );
}

/** When the stored lists were fetched; null where no time is stored. */
export interface FlightListFetchTimes {
  readonly memberLast: DateTime | null;
  readonly memberSecondLast: DateTime | null;
  readonly guestLast: DateTime | null;
}

/** The stored reservation lists and their fetch times, read as records. */
export class FlightListLocalRepository {
  constructor(
    private readonly secure: SecureStorageRepository,
    private readonly dates: StoredDatesRepository,
  ) {}

  readMemberFlightList(): Promise<MemberFlightListResponse | null> {
    return readStoredMemberFlightList(this.secure);
  }

  readPreviousMemberFlightList(): Promise<MemberFlightListResponse | null> {
    return readPreviousMemberFlightList(this.secure);
  }

  readGuestFlightList(): Promise<GuestFlightListResponse | null> {
    return readStoredGuestFlightList(this.secure);
  }

  /** Stores the guest result and now as its fetch time. */
  async writeGuestFlightList(reply: GuestFlightListResponse): Promise<void> {
    await this.secure.writeStoredValue(
      StorageConfigurations.reservedFlightInfoForGuest.key,
      JSON.stringify(reply.toJson()),
    );
    await this.dates.recordStoredDate(StorageConfigurations.reservedFlightInfoForGuestLastFetchDate);
  }

  async readFetchTimes(): Promise<FlightListFetchTimes> {
    const [memberLast, memberSecondLast, guestLast] = await Promise.all([
      this.dates.readStoredDate(StorageConfigurations.reservedFlightInfoForMemberLastFetchDate),
      this.dates.readStoredDate(StorageConfigurations.reservedFlightInfoForMemberSecondLastFetchDate),
      this.dates.readStoredDate(StorageConfigurations.reservedFlightInfoForGuestLastFetchDate),
    ]);
    return { memberLast, memberSecondLast, guestLast };
  }
}

export const flightListLocalRepositoryProvider = createProvider(
  'flightListLocalRepositoryProvider',
  (ref) =>
    new FlightListLocalRepository(
      ref.read(secureStorageRepositoryProvider),
      ref.read(storedDatesRepositoryProvider),
    ),
);

/** The number of reservation details of a reply, 0 without one. */
export function detailCount(
  reply: { readonly data: { readonly flightDetails: readonly unknown[] } | null } | null | undefined,
): number {
  return reply?.data?.flightDetails.length ?? 0;
}
