export { i18n, t } from './i18n';
export { languages, type Language } from './languages';
export { directionOf, languageNames } from './language';
export { useLanguage } from './current-language';
export { useTranslation as useT } from 'react-i18next';
