/** A `kuv:` text at the start of a field or a link: a payment request, read as one. */
export const REQUEST_START = /^\s*kuv:/i;
