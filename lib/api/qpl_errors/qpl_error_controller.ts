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
export interface ReplyMessages {
  readonly errors: readonly ApiError[];
  readonly warnings: readonly ApiWarning[];
}

export class QplErrorController extends StateNotifier<QplErrorState> {
  constructor(ref: ProviderRef) {
    super(ref, QplErrorState.create());
  }

  /** Records the member flight list's reply: the call was made. */
  setFlightListForMember({ errors, warnings }: ReplyMessages): void {
    this.state = this.state.copyWithChanges({
      errorsFromFlightListForMember: errors,
      warningsFromFlightListForMember: warnings,
      isCalledFlightListForMember: true,
    });
  }

  /** Records the guest flight list's reply: the call was made. */
  setFlightListForGuest({ errors, warnings }: ReplyMessages): void {
    this.state = this.state.copyWithChanges({
      errorsFromFlightListForGuest: errors,
      warningsFromFlightListForGuest: warnings,
      isCalledFlightListForGuest: true,
    });
  }

  /** Records the continued member flight list's reply: the call was made. */
  setFlightListContinue({ errors, warnings }: ReplyMessages): void {
    this.state = this.state.copyWithChanges({
      errorsFromFlightListContinue: errors,
      warningsFromFlightListContinue: warnings,
      isCalledFlightListContinue: true,
    });
  }

  /** Every call of the refresh is done: listening pages word the results now. */
  markAllApiCallsCompleted(): void {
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
export class QplErrorDataHandle {
  constructor(private readonly controller: QplErrorController) {}

  /** Records the reply of one of the three flight-list calls; fails with an ArgumentError for any other call. */
  handleFlightListReply(call: ApiConfigurations, reply: ReplyMessages): void {
    if (call === ApiConfigurations.qplFlightListForGuest) this.controller.setFlightListForGuest(reply);
    else if (call === ApiConfigurations.qplFlightListForMember) this.controller.setFlightListForMember(reply);
    else if (call === ApiConfigurations.qplFlightListContinue) this.controller.setFlightListContinue(reply);
    else throw new ArgumentError(`${call} is not a flight-list call`);
  }
}

export const qplErrorDataHandleProvider = createProvider(
  'qplErrorDataHandleProvider',
  (ref) => new QplErrorDataHandle(ref.read(qplErrorControllerProvider)),
);
