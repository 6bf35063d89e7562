export { defineEnum, EnumMember, type EnumOf, type WireEnum } from "./define_enum";
export {
  checkedJsonOf,
  defineRecord,
  type FieldMap,
  jsonKeysOf,
  type RecordClass,
  type RecordInit,
  type RecordInstance,
  type RecordOf,
  type RecordOptions,
  readTreeAsViews,
} from "./define_record";
export {
  ConversionFailure,
  type Field,
  type FieldOptions,
  f,
  type JsonMap,
  Later,
  type ListOptions,
  later,
  type MemberClass,
  type NamedMember,
} from "./fields";
export { fromJsonIntAsString } from "./from_json_int_as_string";
export { decodeJson, encodeJson, isDecodedTree, stringifyJson } from "./json_codec";
export { RecordBase } from "./record_base";
export { RecordReadError } from "./record_read_error";
export { deepEquals, deepHash, listEquals } from "./value_equality";
