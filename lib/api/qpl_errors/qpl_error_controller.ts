import { ArgumentError } from '../../core/errors/errors';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { StateNotifier } from '../../core/providers/state_notifier';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { ApiConfigurations } from '../config/api_configurations';
import { ApiError, ApiWarning } from '../models/api_error';

// The errors and warnings of the three flight-list calls, gathered until all
// calls of a refresh are done; a page that listens then words them once.

export const QplErrorState = defineRecord('QplErrorState', {
  errorsFromFlightListForMember: f.list(f.record(ApiError)).optional(),
  warningsFromFlightListForMember: f.list(f.record(ApiWarning)).optional(),
  errorsFromFlightListForGuest: f.list(f.record(ApiError)).optional(),
  warningsFromFlightListForGuest: f.list(f.record(ApiWarning)).optional(),
  errorsFromFlightListContinue: f.list(f.record(ApiError)).optional(),
  warningsFromFlightListContinue: f.list(f.record(ApiWarning)).optional(),
  isCalledFlightListForMember: f.bool().withDefault(false),
  isCalledFlightListForGuest: f.bool().withDefault(false),
  isCalledFlightListContinue: f.bool().withDefault(false),
  isAllApiCallCompleted: f.bool().withDefault(false),
});
export type QplErrorState = RecordOf<typeof QplErrorState>;

/** The lists of a reply's envelope. */
interface ReplyMessages {
  readonly errors: readonly ApiError[];
  readonly warnings: readonly ApiWarning[];
}

/** A reply's lists as the call state takes them: an absent list counts as empty. */
export interface ListMessages {
  readonly errors?: readonly ApiError[] | null;
  readonly warnings?: readonly ApiWarning[] | null;
}

/**
 * Holds the call state of the three flight-list calls. Each transition makes
 * a new state from the current one and publishes it to the listening pages.
 */
export class QplErrorController extends StateNotifier<QplErrorState> {
  constructor(ref: ProviderRef) {
    super(ref, QplErrorState.create());
  }

  #startCall(member: boolean, guest: boolean): void {
    this.state = QplErrorState.create({
      isCalledFlightListForMember: member,
      isCalledFlightListForGuest: guest,
      isCalledFlightListContinue: false,
      isAllApiCallCompleted: false,
    });
  }

  /** The member list call starts: every list is cleared and only the member call counts as made. */
  startMemberListCall(): void {
    this.#startCall(true, false);
  }

  /** The guest list call starts: every list is cleared and only the guest call counts as made. */
  startGuestListCall(): void {
    this.#startCall(false, true);
  }

  /** A continuation call starts; the lists and the other flags stay. */
  startContinueListCall(): void {
    this.state = this.state.copyWithChanges({ isCalledFlightListContinue: true });
  }

  /** The member reply's messages replace the member pair. */
  setMemberListMessages({ errors, warnings }: ListMessages): void {
    this.state = this.state.copyWithChanges({
      errorsFromFlightListForMember: errors ?? [],
      warningsFromFlightListForMember: warnings ?? [],
    });
  }

  /** The guest reply's messages replace the guest pair. */
  setGuestListMessages({ errors, warnings }: ListMessages): void {
    this.state = this.state.copyWithChanges({
      errorsFromFlightListForGuest: errors ?? [],
      warningsFromFlightListForGuest: warnings ?? [],
    });
  }

  /** The continuation reply's messages replace the continuation pair. */
  setContinueListMessages({ errors, warnings }: ListMessages): void {
    this.state = this.state.copyWithChanges({
      errorsFromFlightListContinue: errors ?? [],
      warningsFromFlightListContinue: warnings ?? [],
    });
  }

  /** A refresh starts: listening pages wait until it is done. */
  markListCallsIncomplete(): void {
    this.state = this.state.copyWithChanges({ isAllApiCallCompleted: false });
  }

  /** Every call of the refresh is done (also after a failure): listening pages word the results now. */
  markAllListCallsCompleted(): void {
    this.state = this.state.copyWithChanges({ isAllApiCallCompleted: true });
  }

  /** Back to the initial state: no lists, every flag false. */
  reset(): void {
    this.state = QplErrorState.create();
  }
}

export const qplErrorControllerProvider = createProvider(
  'qplErrorControllerProvider',
  (ref) => new QplErrorController(ref),
);

/** Hands the envelope lists of the flight-list replies to the controller. */
class QplErrorDataHandle {
  constructor(private readonly controller: QplErrorController) {}

  /** Records the reply of one of the three flight-list calls; fails with an ArgumentError for any other call. */
  handleFlightListReply(call: ApiConfigurations, reply: ReplyMessages): void {
    if (call === ApiConfigurations.qplFlightListForGuest) this.controller.setGuestListMessages(reply);
    else if (call === ApiConfigurations.qplFlightListForMember) this.controller.setMemberListMessages(reply);
    else if (call === ApiConfigurations.qplFlightListContinue) this.controller.setContinueListMessages(reply);
    else throw new ArgumentError(`${call} is not a flight-list call`);
  }
}

export const qplErrorDataHandleProvider = createProvider(
  'qplErrorDataHandleProvider',
  (ref) => new QplErrorDataHandle(ref.read(qplErrorControllerProvider)),
);
