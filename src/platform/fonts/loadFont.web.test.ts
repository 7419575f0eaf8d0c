import { loadFont } from './loadFont.web';

describe('loadFont in a browser', () => {
  const added: { family: string; bytes: ArrayBuffer }[] = [];
  const fetchMock = jest.fn();

  afterAll(() => {
    delete (global as { document?: unknown }).document;
  });

  beforeEach(() => {
    added.length = 0;
    fetchMock.mockReset();
    global.fetch = fetchMock;
    (global as { FontFace?: unknown }).FontFace = class {
      constructor(
        readonly family: string,
        readonly bytes: ArrayBuffer,
      ) {}
      load() {
        // The loader adds whatever `load()` resolves to, so this must be the face itself for its
        // family and bytes to reach `added`.
        return Promise.resolve(this);
      }
    };
    (global as { document?: unknown }).document = {
      fonts: { add: (face: { family: string; bytes: ArrayBuffer }) => added.push(face) },
    };
  });

  it('fetches the file and adds its bytes as a face of the given family', async () => {
    const bytes = new ArrayBuffer(8);
    fetchMock.mockResolvedValue({ ok: true, status: 200, arrayBuffer: async () => bytes });
    await loadFont('Roboto_300Light', '/assets/Roboto_300Light.woff2');
    expect(fetchMock).toHaveBeenCalledWith('/assets/Roboto_300Light.woff2');
    expect(added).toEqual([expect.objectContaining({ family: 'Roboto_300Light', bytes })]);
  });

  it('fails on an error answer and adds nothing', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) });
    // The loader throws on `ok: false` before it reads the body, so no face is built from an error
    // answer.
    await expect(loadFont('Roboto_300Light', '/missing.woff2')).rejects.toThrow('HTTP 404');
    expect(added).toEqual([]);
  });
});
