import { type ApiModelInstance, type ApiModelKind, api, defineApiModel } from '../../models/api/api_model';
import type { Field, RecordType, RecordValue } from '../../models/records';
import { ApiError, ApiWarning } from './api_error';

// The envelope of every reply of the airline's service-layer API: the reply's
// own "data" object and the two lists "errors" and "warnings". Each reply kind
// declares its envelope with its data object; reading and writing are the API
// models' own, so a value of a wrong JSON type fails the whole read with a
// TypeError and writing always gives the three keys, null for absent values.

type EnvelopeFields<D extends RecordValue> = {
  readonly data: Field<D, true>;
  readonly errors: Field<readonly ApiError[], false, true>;
  readonly warnings: Field<readonly ApiWarning[], false, true>;
};

/** The envelope of a reply kind whose "data" object is a `D`. */
export type ApiResponseEnvelope<D extends RecordValue> = ApiModelInstance<EnvelopeFields<D>>;

/** The kind of an envelope: `create`, `fromJson`, `is`. */
export type ApiResponseEnvelopeKind<D extends RecordValue> = ApiModelKind<EnvelopeFields<D>>;

/** Declares the envelope of a reply kind by its data object. */
export function defineApiEnvelope<D extends RecordValue>(
  name: string,
  data: RecordType<D>,
): ApiResponseEnvelopeKind<D> {
  return defineApiModel(name, {
    data: api.model(data),
    errors: api.list(api.model(ApiError)),
    warnings: api.list(api.model(ApiWarning)),
  });
}

/**
 * Reads an envelope from its JSON text: null gives null; otherwise the text
 * must decode to a JSON object. Fails with a SyntaxError for text that is no
 * JSON and with a TypeError for a value of a wrong type.
 */
export function readApiEnvelopeText<D extends RecordValue>(
  kind: ApiResponseEnvelopeKind<D>,
  text: string | null,
): ApiResponseEnvelope<D> | null {
  if (text === null) return null;
  return kind.fromJson(JSON.parse(text));
}

/** What the code collection reads of an envelope. */
export interface CodedLists {
  readonly errors: readonly { readonly code: string | null }[];
  readonly warnings: readonly { readonly code: string | null }[];
}

/** The codes of the errors, then of the warnings, in list order; entries without a code are left out. */
export function envelopeCodes(envelope: CodedLists): string[] {
  return [...envelope.errors, ...envelope.warnings].flatMap((entry) =>
    entry.code === null ? [] : [entry.code],
  );
}
