import { faceLoaded } from './fontFace';

const faces = (...list: { family: string; status: FontFaceLoadStatus }[]) => ({
  forEach: (visit: (face: (typeof list)[number]) => void) => list.forEach(visit),
});

describe('faceLoaded', () => {
  it.each([
    ['a loaded face, quoted as CSS gives it', faces({ family: '"Iceland_400Regular"', status: 'loaded' }), true],
    ['a loaded face, unquoted', faces({ family: 'Iceland_400Regular', status: 'loaded' }), true],
    ['a face still loading', faces({ family: 'Iceland_400Regular', status: 'loading' }), false],
    ['a face that failed', faces({ family: 'Iceland_400Regular', status: 'error' }), false],
    ['only another family', faces({ family: 'Arial', status: 'loaded' }), false],
    ['no faces at all', faces(), false],
    ['no font list', undefined, false],
  ])('%s: %s', (_, list, expected) => {
    expect(faceLoaded(list, 'Iceland_400Regular')).toBe(expected);
  });

  it('counts a list that throws as not loaded', () => {
    const hostile = {
      forEach: () => {
        throw new Error('blocked');
      },
    };
    expect(faceLoaded(hostile, 'Iceland_400Regular')).toBe(false);
  });
});
