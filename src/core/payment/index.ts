export * from './paymentRequest';
