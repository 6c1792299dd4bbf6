import { tabKeyAction } from './useTabKeys';

describe('tabKeyAction', () => {
  it.each([
    [' ', 1, { kind: 'press', index: 1 }],
    ['Spacebar', 0, { kind: 'press', index: 0 }],
    ['ArrowRight', 1, { kind: 'focus', index: 2 }],
    ['ArrowRight', 3, { kind: 'focus', index: 0 }],
    ['ArrowDown', 0, { kind: 'focus', index: 1 }],
    ['ArrowLeft', 0, { kind: 'focus', index: 3 }],
    ['ArrowUp', 2, { kind: 'focus', index: 1 }],
    ['Home', 2, { kind: 'focus', index: 0 }],
    ['End', 0, { kind: 'focus', index: 3 }],
    // Enter presses through the button itself; other keys and keys off a tab do nothing here.
    ['Enter', 1, null],
    ['a', 1, null],
    ['ArrowRight', -1, null],
  ])('%j on tab %i of four gives %j', (key, index, action) => {
    expect(tabKeyAction(key, index, 4)).toEqual(action);
  });
});
