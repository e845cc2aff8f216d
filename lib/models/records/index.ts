export { DateTime } from './date_time';
export { deepEquals, deepHash, isPlainObject } from './deep';
export {
  defineEnum,
  type EnumKind,
  type EnumMemberBase,
  type MemberOf,
} from './enums';
export {
  type AnyField,
  type Codec,
  type Converter,
  Field,
  f,
  type RecordType,
  type RecordValue,
  textFlagConverter,
  type ValueOf,
} from './fields';
export { hashNumber, hashString, identityHash } from './hash';
export { type JsonObject, toJsonValue } from './json_value';
export { notGiven } from './not_given';
export {
  defineFamily,
  defineRecord,
  type FieldMap,
  type InputOf,
  type RecordKind,
  type RecordMembers,
  type RecordOf,
  type RecordRules,
  variant,
} from './record';
export { textOf } from './text';
export { isUnmodifiableView, underlyingOf, unmodifiableView } from './views';
