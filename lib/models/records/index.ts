export { DateTime } from './date_time';
export { deepEquals, deepHash, isPlainObject } from './deep';
export {
  decodeEnum,
  decodeEnumOptional,
  defineEnum,
  type Enum,
  type EnumKind,
  type EnumMember,
  type EnumMemberBase,
  type MemberOf,
} from './enums';
export {
  type AnyField,
  type Codec,
  type Converter,
  type CustomRules,
  dateLabelConverter,
  Field,
  f,
  type RecordType,
  type RecordValue,
  textFlagConverter,
  type ValueOf,
} from './fields';
export { hashAll, hashNumber, hashString, identityHash } from './hash';
export { type JsonObject, toJsonValue } from './json_value';
export { NotGiven, notGiven } from './not_given';
export {
  type ChangesOf,
  defineFamily,
  defineRecord,
  type Family,
  type FamilyKind,
  type FamilyOptions,
  type FieldMap,
  type InputOf,
  type RecordInstance,
  type RecordKind,
  type RecordMembers,
  type RecordOf,
  type RecordOptions,
  type RecordRules,
  VariantDeclaration,
  variant,
} from './record';
export { doubleText, textOf } from './text';
export { isUnmodifiableView, underlyingOf, unmodifiableView } from './views';
