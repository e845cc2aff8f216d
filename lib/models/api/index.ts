export {
  type ApiEnum,
  type ApiEnumKind,
  type ApiEnumMember,
  type ApiMemberName,
  type ApiMemberOf,
  apiMemberName,
  defineApiEnum,
} from './api_enum';
export {
  type ApiChangesOf,
  type ApiModelInstance,
  type ApiModelKind,
  type ApiModelOf,
  api,
  apiDateText,
  defineApiModel,
  parseApiDate,
} from './api_model';
