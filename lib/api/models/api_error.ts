import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';

// The error and warning entries of the response envelope that every reply of
// the airline's service-layer API carries.

/** Where in the request an error or warning points. */
const ApiErrorSource = defineApiModel('ApiErrorSource', {
  pointer: api.string(),
  parameter: api.string(),
});

/** One entry of the envelope's "errors". */
export const ApiError = defineApiModel('ApiError', {
  status: api.string(),
  code: api.string(),
  title: api.string().required(),
  detail: api.string(),
  source: api.model(ApiErrorSource),
});
export type ApiError = ApiModelOf<typeof ApiError>;

/** One entry of the envelope's "warnings": an error entry without a status. */
export const ApiWarning = defineApiModel('ApiWarning', {
  code: api.string(),
  title: api.string().required(),
  detail: api.string(),
  source: api.model(ApiErrorSource),
});
export type ApiWarning = ApiModelOf<typeof ApiWarning>;
