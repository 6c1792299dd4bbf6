export * from './paymentRequest';
export * from './recipientNote';
