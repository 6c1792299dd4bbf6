/** Native engines bring their date and number formats up with the app; nothing to do ahead. */
export function warmIntl(): void {}
