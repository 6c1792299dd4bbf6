/*
 * Runs tables of typed texts through the name check and the contact check. Each row pairs the
 * inputs with the exact answer, so the rows also fix which problem wins when several could apply.
 */
import { checkContact, nameProblem, NAME_MAX } from './contactRules';

const ADDRESS = 'kuv' + 'c'.repeat(40);

describe('names and contacts', () => {
  // The limit is inclusive: 40 characters pass and 41 are too long. An optional name may be empty,
  // but hidden characters are refused in it all the same.
  it.each<[string, boolean, string | null]>([
    ['Alice', true, null],
    ['  Alice  ', true, null],
    ['', true, 'empty'],
    ['   ', true, 'empty'],
    ['', false, null],
    ['x'.repeat(NAME_MAX), true, null],
    ['x'.repeat(NAME_MAX + 1), true, 'long'],
    ['Ali\u200bce', true, 'hidden'],
    ['\u202eecilA', true, 'hidden'],
    ['Al\u0007ice', false, 'hidden'],
    ['Zoë 🐱', true, null],
  ])('the name %j (required %p) has the problem %p', (name, required, problem) => {
    expect(nameProblem(name, { required })).toBe(problem);
  });

  it.each<[string, string, unknown]>([
    ['Alice', ` ${ADDRESS} `, { kind: 'ok', contact: { name: 'Alice', address: ADDRESS } }],
    // Addresses are checked as recipients are: any text but hidden characters and other schemes.
    ['Bob', 'kuvshort', { kind: 'ok', contact: { name: 'Bob', address: 'kuvshort' } }],
    ['Bob', '', { kind: 'invalid', problem: 'address' }],
    ['Bob', `${ADDRESS}\u200b`, { kind: 'invalid', problem: 'address' }],
    ['Bob', 'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT', { kind: 'invalid', problem: 'address' }],
    ['', ADDRESS, { kind: 'invalid', problem: 'empty' }],
    [
      'Carol',
      'kuv' + 'a'.repeat(40),
      { kind: 'invalid', problem: 'known', known: { name: 'Ann', address: 'kuv' + 'a'.repeat(40) } },
    ],
  ])('the contact %j at %j is %j', (name, address, expected) => {
    // Ann is the only contact on file. Carol's row repeats Ann's address, so it is refused and
    // Ann's entry comes back with the problem.
    expect(checkContact(name, address, [{ name: 'Ann', address: 'kuv' + 'a'.repeat(40) }])).toEqual(expected);
  });
});
