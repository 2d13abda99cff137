// Browsers have Intl.PluralRules with every language: nothing to add to the web bundle.
export {};
