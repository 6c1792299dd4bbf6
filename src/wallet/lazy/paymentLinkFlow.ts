// On Android the whole app is one bundle: the flow is there from the start.
export { openPaymentLink } from '@/wallet/flows/fillSendDrafts';
