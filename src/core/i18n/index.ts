export { i18n, t } from './i18n';
export { languages, type Language } from './catalogues';
export { useTranslation as useT } from 'react-i18next';
