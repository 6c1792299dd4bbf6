import { enMore } from './enMore';
import { enStart } from './enStart';
import { freezeCatalogue } from './freezeCatalogue';

/**
 * English catalogue: the complete set of message keys. Every other catalogue is checked
 * against this one, and the translator falls back to it key by key. It is kept in two files
 * so the web start-up can ship the first screen's texts alone (see ./enStart).
 */
export const en = freezeCatalogue({ ...enStart, ...enMore });

/** A key of the message catalogue; the English catalogue holds every one. */
export type MessageKey = keyof typeof en;
