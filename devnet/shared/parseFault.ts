import type { Fault, FaultMode } from '../types';

const MODES: readonly FaultMode[] = [
  'none',
  'down',
  'slow',
  'error',
  'broken',
  'hang',
  'drop',
  'read-error',
  'send-empty',
  'late-commit',
];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads a fault from an admin request body; throws an Error with a message the caller shows. */
export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new Error('A fault is an object with a "mode"');
  const mode = value.mode;
  if (typeof mode !== 'string' || !MODES.includes(mode as FaultMode)) {
    throw new Error(`"mode" must be one of ${MODES.join(', ')}`);
  }
  const fault: Fault = { mode: mode as FaultMode };
  if (value.delayMs !== undefined) {
    const d = value.delayMs;
    if (typeof d !== 'number' || !Number.isFinite(d) || d < 0 || d > 600_000) {
      throw new Error('"delayMs" must be a number of milliseconds from 0 to 600000');
    }
    fault.delayMs = d;
  }
  if (value.status !== undefined) {
    const s = value.status;
    // 204, 205 and 304 cannot carry the error body.
    if (typeof s !== 'number' || !Number.isInteger(s) || s < 200 || s > 599 || [204, 205, 304].includes(s)) {
      throw new Error('"status" must be an HTTP status from 200 to 599 that can carry a body');
    }
    fault.status = s;
  }
  if (value.body !== undefined) {
    if (typeof value.body !== 'string') throw new Error('"body" must be a text');
    fault.body = value.body;
  }
  return fault;
}

/**
 * Reads the command-line form "mode[:number]": the number is the delay for slow and late-commit
 * and the status for error and read-error ("slow:3000", "error:404", "read-error:500",
 * "late-commit:40000", "down", "broken", "hang", "drop", "send-empty").
 */
export function parseFaultFlag(text: string): Fault {
  const [mode, arg, ...rest] = text.split(':');
  if (rest.length > 0) throw new Error(`Bad fault "${text}"`);
  const raw: Record<string, unknown> = { mode };
  if (arg !== undefined) {
    const n = Number(arg);
    if (arg === '' || !Number.isFinite(n)) throw new Error(`Bad number in fault "${text}"`);
    if (mode === 'slow' || mode === 'late-commit') raw.delayMs = n;
    else if (mode === 'error' || mode === 'read-error') raw.status = n;
    else throw new Error(`Fault "${mode}" takes no number`);
  }
  return parseFault(raw);
}
