/*
 * Pins down how a transaction record becomes what a list row shows: its status and type words, its
 * amount and the look of the whole row. Each table feeds loosely typed values straight to the
 * helpers, then the last block runs whole records through `txRowLook`, which combines them.
 * Spanish texts are expected, so a catalogue text cannot be confused with a raw word passed
 * through.
 */
import { colors } from '@/wallet/theme';

import { createTranslator } from '@/i18n';

import { amountOf, statusText, txRowLook, typeText } from './txRowLook';

const ME = 'kuvme000000000000000000000000000000000000000';

describe('statusText', () => {
  it.each([
    [undefined, 'confirmada'],
    ['', 'confirmada'],
    ['pending', 'pendiente'],
    ['confirmed', 'confirmed'],
    ['failed', 'failed'],
  ])('shows %p as %p', (status, shown) => {
    expect(statusText(createTranslator('es'), status)).toBe(shown);
  });
});

describe('typeText', () => {
  // `toString` exists on every plain object's prototype, so this case fails if the lookup stops
  // checking own keys.
  it.each([
    ['mining', 'Minería'],
    ['reward', 'Recompensa'],
    ['transfer', 'Transferencia'],
    ['send', 'Envío'],
    // A word the network may add later shows as it came; none shows as nothing.
    ['staking', 'staking'],
    ['toString', 'toString'],
    [undefined, ''],
  ])('shows %p as %p', (type, shown) => {
    expect(typeText(createTranslator('es'), type)).toBe(shown);
  });
});

describe('amountOf', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    [0, 0],
    ['12.5', 12.5],
    [' 3 ', 3],
    [7.25, 7.25],
    ['abc', NaN],
    [{}, NaN],
  ])('reads %p as %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches NaN.
    expect(amountOf(value)).toBe(expected);
  });
});

describe('txRowLook', () => {
  it.each([
    [
      'a local send',
      { type: 'send', from: ME, to: 'kuvx', amount: 1.5 },
      ['↑', colors.red, colors.badgeOut, '-1.50', colors.red, 'kuvx'],
    ],
    [
      'a reward sent from the selected wallet',
      { type: 'mining', from: ME, amount: 2 },
      ['⛏', colors.accent, colors.badgeOut, '-2.00', colors.red, ''],
    ],
    [
      'an incoming reward',
      { type: 'reward', from: 'kuvnode', to: ME, amount: '4' as unknown as number },
      ['⛏', colors.accent, colors.badgeIn, '+4.00', colors.accent, 'kuvnode'],
    ],
    [
      'an incoming record with nothing but a sender',
      { from: 'kuvother', to: ME },
      ['↓', colors.accent, colors.badgeIn, '+0.00', colors.accent, 'kuvother'],
    ],
    [
      'an unreadable amount',
      { from: 'kuvother', amount: 'lots' as unknown as number },
      ['↓', colors.accent, colors.badgeIn, '+NaN', colors.accent, 'kuvother'],
    ],
  ])('draws %s', (_, tx, [icon, iconColour, badgeColour, amountText, amountColour, counterpart]) => {
    // `toMatchObject` leaves `outgoing` and `reward` unchecked here.
    expect(txRowLook(tx, ME)).toMatchObject({ icon, iconColour, badgeColour, amountText, amountColour, counterpart });
  });

  // With both sides null a bare comparison would match, since null equals null; the row must still
  // be incoming.
  it('counts nothing as outgoing while no wallet is selected', () => {
    expect(txRowLook({ from: null as unknown as string }, null).outgoing).toBe(false);
  });
});
