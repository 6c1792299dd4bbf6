export * from './filterHistory';
export * from './historyCsv';
