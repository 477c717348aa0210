export {
  SharedWalletLanguageStrings,
  SharedWalletStringTables,
  type SharedWalletStringTable,
} from './SharedWalletLanguageStrings';
