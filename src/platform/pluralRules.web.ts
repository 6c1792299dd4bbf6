// Every browser the web build runs in has Intl.PluralRules with every language's rules; nothing to add.
export {};
