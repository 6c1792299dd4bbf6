/*
 * Checks that txRowKeys gives usable, distinct list keys when record ids are repeated, empty or
 * absent.
 */
import { txRowKeys } from './TxRow';

describe('txRowKeys', () => {
  it('keeps unique ids, falls back to the position, and never repeats a key', () => {
    const keys = txRowKeys([{ id: 'a' }, { id: '' }, { id: 'a' }, {}, { id: 'a#4' }, { id: 'a' }, { id: 'b' }]);
    expect(keys.slice(0, 4)).toEqual(['a', '#1', 'a#2', '#3']);
    expect(keys[6]).toBe('b');
    // A Set drops duplicates, so equal sizes mean no key repeats.
    expect(new Set(keys).size).toBe(keys.length);
  });
});
