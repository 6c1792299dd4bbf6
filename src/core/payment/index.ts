export * from './paymentRequest';
export * from './recipientNote';
export * from './contactRules';
