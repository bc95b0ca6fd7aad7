/**
 * @jest-environment jsdom
 */
import { log } from '../log';
import { declareBrandFaces } from '../fontFaces.web';

// The bundler hands a font file over as a number; the page addresses it by path.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (n: number) => ({ uri: `/assets/fonts/face ${n} (v2).ttf` }) },
}));

type Declared = { family: string; source: string; display?: string; load: jest.Mock };

let declared: Declared[];
/**
 * Holds, by family, the function that ends a face's load: called with an error it rejects, without
 * one it resolves.
 */
let settle: Map<string, (e?: Error) => void>;

beforeEach(() => {
  declared = [];
  settle = new Map();
  class FakeFontFace {
    family: string;
    source: string;
    display?: string;
    load = jest.fn();
    loaded: Promise<void>;
    constructor(family: string, source: string, descriptors: { display?: string }) {
      // Throws before anything is stored, so a broken face never reaches declared or settle.
      if (family === 'Broken') throw new SyntaxError('bad family');
      this.family = family;
      this.source = source;
      this.display = descriptors.display;
      // Stays pending until the test calls the stored function, which lets a test choose when and
      // how each load ends.
      this.loaded = new Promise((resolve, reject) =>
        settle.set(family, (e) => (e ? reject(e) : resolve())),
      );
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // Must be configurable: the next beforeEach defines it again with a new object, which would
  // otherwise throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: Declared) => declared.push(face) },
  });
});

test('each face is declared with its quoted file address and left for the texts to fetch', () => {
  declareBrandFaces({ GraphikBold: 1, GraphikRegular: 2 });
  // The quotes matter: this address holds a space and brackets, which an unquoted CSS url() cannot
  // carry.
  expect(declared.map(({ family, source, display }) => [family, source, display])).toEqual([
    ['GraphikBold', 'url("/assets/fonts/face 1 (v2).ttf")', 'auto'],
    ['GraphikRegular', 'url("/assets/fonts/face 2 (v2).ttf")', 'auto'],
  ]);
  // Fetching every face up front would download the faces no screen uses.
  for (const face of declared) expect(face.load).not.toHaveBeenCalled();
});

test('a face that fails to load or to be declared is logged, and the others are still declared', async () => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  declareBrandFaces({ Broken: 1, GraphikBold: 2, GraphikRegular: 3 });
  // Broken comes first in the list, so the two later faces show that its error did not end the
  // loop.
  expect(declared.map((f) => f.family)).toEqual(['GraphikBold', 'GraphikRegular']);
  settle.get('GraphikBold')!(new Error('network'));
  settle.get('GraphikRegular')!();
  // One timer turn lets the handlers of the rejected load run before the warnings are read.
  await new Promise((r) => setTimeout(r, 0));
  // Only the error's name is logged, not its message, and the face that loaded logs nothing.
  expect(warn.mock.calls).toEqual([
    ['Issue declaring the face Broken:', 'SyntaxError'],
    ['Issue loading the face GraphikBold:', 'Error'],
  ]);
  warn.mockRestore();
});
