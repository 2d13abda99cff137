// JSON as the app reads and writes it: the exact decoder and reader, the narrowing helpers,
// the id type and the encoder.
export {
  JsonBigInt,
  JsonReal,
  JsonSyntaxError,
  JsonTypeError,
  isObject,
  type JsonObject,
} from './values';
export {
  decodeJson,
  END,
  JsonReader,
  KeyTable,
  keyTable,
  MAX_DEPTH,
  OTHER,
  readRecords,
  recordList,
  type RecordList,
} from './reader';
export { checkIntegerId, integerId, NO_ID, toId, type Id } from './id';
export { encodeJson } from './encode';
export {
  asArray,
  asObject,
  checkOptionalInt,
  isExactInt,
  nullableText,
  nullableTextValue,
  objectList,
  objectListValue,
  optionalInt,
  optionalReal,
  optionalText,
  textForm,
  textList,
  textListValue,
  textValue,
} from './narrowing';
export { StreamedListReader, type StreamedList } from './streamed-list';
