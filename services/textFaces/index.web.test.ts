import { act, renderHook } from '@testing-library/react-native';

import { textFaces } from './index.web';

// The browser's font loading, as far as the web layer uses it.
class FakeFace {
  static made: FakeFace[] = [];
  done!: (ok: boolean) => void;
  private readonly loading = new Promise<void>((resolve, reject) => {
    this.done = (ok) => (ok ? resolve() : reject(new Error(`${this.family} missing`)));
  });
  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    FakeFace.made.push(this);
  }
  load() {
    return this.loading;
  }
}

const added: FakeFace[] = [];
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/face-${id}.ttf` }) } }));

// Each case asks for faces of its own: the layer keeps what it loaded for the page's life.
const facesOf = (name: string) => ({ [`${name}_400Regular`]: 1, [`${name}_700Bold`]: 2 });

afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

beforeEach(() => {
  FakeFace.made = [];
  added.length = 0;
  Object.assign(globalThis, { FontFace: FakeFace, document: { fonts: { add: (face: FakeFace) => added.push(face) } } });
});

describe('text faces on the web', () => {
  it("adds each face to the document's fonts once, however often asked, and is ready when all have loaded", async () => {
    const FACES = facesOf('Loads');
    void textFaces.load(FACES);
    const { result } = renderHook(() => textFaces.useFaces(FACES));
    expect(result.current).toEqual([false, null]);
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['Loads_400Regular', 'url("/assets/face-1.ttf")'],
      ['Loads_700Bold', 'url("/assets/face-2.ttf")'],
    ]);
    await act(async () => FakeFace.made[0].done(true));
    expect(result.current).toEqual([false, null]);
    await act(async () => FakeFace.made[1].done(true));
    expect(result.current).toEqual([true, null]);
    // A later mount starts ready and asks for nothing more.
    expect(renderHook(() => textFaces.useFaces(FACES)).result.current).toEqual([true, null]);
    expect(added).toHaveLength(2);
  });

  it('reports a face that failed to load', async () => {
    const FACES = facesOf('Fails');
    const { result } = renderHook(() => textFaces.useFaces(FACES));
    await act(async () => {
      FakeFace.made[0].done(true);
      FakeFace.made[1].done(false);
    });
    expect(result.current[0]).toBe(false);
    expect(result.current[1]?.message).toBe('Fails_700Bold missing');
  });
});
