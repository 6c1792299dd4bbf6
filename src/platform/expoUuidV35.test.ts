/*
 * Runs the app's uuid maker and the library's side by side on the same input, so the library's own
 * code supplies the expected result. Both generators are built once from the same version and the
 * same hash, which leaves the maker as the only difference between them. The last test turns to
 * `overrideFor`, which decides which library file is swapped for the app's.
 */
import path from 'node:path';

import makeNameUuid from './expoUuidV35';

// The library's own files, which the app's bundles no longer take in. Required, not imported: they
// are Expo's source, which the type check would otherwise take in as the app's own.
/* eslint-disable @typescript-eslint/no-require-imports */
type Maker = typeof makeNameUuid;
// By path: the package lets no one import its files one by one.
const lib = path.join(__dirname, '../../node_modules/expo-modules-core/src/uuid/lib');
const sha1 = require(path.join(lib, 'sha1')).default as Parameters<Maker>[2];
const libraryMaker = require(path.join(lib, 'v35')).default as Maker;
const { overrideFor } = require('../../scripts/libraryOverrides') as {
  overrideFor(file: string, root: string): string | null;
};
/* eslint-enable @typescript-eslint/no-require-imports */

describe('the name-based uuid maker that stands in for expo-modules-core’s', () => {
  // 0x50 is the version already moved to the high half of byte 6: (b & 0x0f) | 0x50 turns 0xa7
  // into 0x57, so the third group starts with 5.
  const ours = makeNameUuid('v5', 0x50, sha1);
  const theirs = libraryMaker('v5', 0x50, sha1);

  it.each([
    ['a name in the DNS space', 'kuv.example', ours.DNS],
    ['a name in the URL space', 'https://kuv.example/wallet', ours.URL],
    ['a name beyond ASCII', 'Ünïcödé ₿ 💰', '1b671a64-40d5-491e-99b0-da01d5195d11'],
    ['bytes in bytes', [1, 2, 3, 250], Array.from({ length: 16 }, (_, i) => i * 15)],
  ])('gives the library’s uuid for %s', (_case, value, namespace) => {
    expect(ours(value, namespace)).toBe(theirs(value, namespace));
    // The fourth group starts with 8, 9, a or b because (b & 0x3f) | 0x80 keeps byte 8 between
    // 0x80 and 0xbf.
    expect(ours(value, namespace)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('writes into a buffer at an offset as the library does, and keeps its namespaces', () => {
    // Twenty slots with offset 4: the 16 bytes fill indexes 4 to 19, and comparing whole arrays
    // also shows a write into the first four.
    const mine = new Array<number>(20).fill(0);
    const library = new Array<number>(20).fill(0);
    expect(ours('x', ours.URL, mine, 4)).toBe(theirs('x', theirs.URL, library, 4));
    expect(mine).toEqual(library);
    expect([ours.DNS, ours.URL]).toEqual([theirs.DNS, theirs.URL]);
  });

  it.each([
    ['a value that is neither text nor bytes', 42 as unknown as string, ours.DNS, 'value must be an array of bytes'],
    ['a namespace of the wrong length', 'x', [1, 2, 3], 'namespace must be uuid string or an Array of 16 byte values'],
  ])('refuses %s with the library’s message', (_case, value, namespace, message) => {
    expect(() => ours(value, namespace)).toThrow(message);
    expect(() => theirs(value, namespace)).toThrow(message);
  });

  it('is what the bundles take for the library’s file, and only for it', () => {
    const root = path.resolve(__dirname, '../..');
    const library = path.join(root, 'node_modules', 'expo-modules-core', 'src', 'uuid', 'lib');
    expect(overrideFor(path.join(library, 'v35.ts'), root)).toBe(path.join(__dirname, 'expoUuidV35.ts'));
    // Null means no override. This file shares the folder, and the next one shares the end of the
    // path, so neither alone may match.
    expect(overrideFor(path.join(library, 'sha1.ts'), root)).toBeNull();
    expect(overrideFor(path.join(root, 'src', 'uuid', 'lib', 'v35.ts'), root)).toBeNull();
  });
});
