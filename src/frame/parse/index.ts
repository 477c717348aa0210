export {
  isRecord,
  readText,
  readIdText,
  readFilledText,
  readNumber,
  readFlag,
  readJson,
  readJsonRecord,
  MAX_JSON_TEXT_LENGTH,
  type Fields,
  type JsonReadOptions,
} from './parse';
