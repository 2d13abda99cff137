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
export { decodeJson, END, JsonReader, keyTable, readRecords, recordList } from './reader';
export { integerId, toId, type Id } from './id';
export { encodeJson } from './encode';
export {
  asArray,
  asObject,
  nullableText,
  objectList,
  optionalInt,
  optionalReal,
  optionalText,
  textForm,
  textValue,
} from './narrowing';
export { StreamedListReader, type StreamedList } from './streamed-list';
