export { i18n, t } from './i18n';
export { languages, type Language } from './languages';
export { directionOf, languageNames, preferredLanguage, type Direction } from './language';
export { currentLanguage, useLanguage } from './current-language';
export { formatDate, formatNumber, localeOf } from './intl';
export { useTranslation as useT } from 'react-i18next';
