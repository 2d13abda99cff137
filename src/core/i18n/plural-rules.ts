// Hermes has no Intl.PluralRules: without it i18next knows only "one" and "other", and Arabic
// counts (two, three to ten, eleven and up) would read wrong on phones. Installs itself only
// where the engine lacks it.
import 'intl-pluralrules';
