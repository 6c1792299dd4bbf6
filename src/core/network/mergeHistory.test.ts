import type { TxRecord } from '@/core/types';

import { HISTORY_LIMIT, mergeHistory } from './mergeHistory';

const tx = (id: string, timestamp: number | undefined, from = 'A', to = 'B'): TxRecord =>
  ({ id, type: 'send', from, to, amount: 1, timestamp, status: 'confirmed' }) as TxRecord;

describe('mergeHistory', () => {
  it('puts the journal entry before a node record of the same time and sorts newest first', () => {
    const journal = [tx('j2', 200), tx('other', 999, 'C', 'D'), tx('j1', 100, 'Z', 'A')];
    const node = [tx('n1', 100), tx('n0', undefined), tx('n3', 300)];
    expect(mergeHistory(journal, node, 'A').map((t) => t.id)).toEqual(['n3', 'j2', 'j1', 'n1', 'n0']);
  });

  it('keeps the 60 newest', () => {
    const node = Array.from({ length: 70 }, (_, i) => tx(`n${i}`, i));
    const merged = mergeHistory([tx('j', 65.5)], node, 'A');
    expect(merged).toHaveLength(HISTORY_LIMIT);
    expect(merged[0].id).toBe('n69');
    expect(merged.at(-1)?.id).toBe('n11');
    expect(merged.map((t) => t.id)).toContain('j');
  });
});
