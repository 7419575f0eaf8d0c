/*
 * Posts multipart forms through the HTTP service to a local test server and checks what arrived:
 * the parts, the headers and the repetition after an expired login. A fresh server and the
 * dependencies pointed at it are made before each test, so `server.requests` begins empty and
 * index 0 is the test's own first request.
 */
import { formParts } from '../../testing/multipart';
import { testRepositoryDeps } from '../../testing/repositoryDeps';
import { startTestServer, type TestServer } from '../../testing/testServer';
import { MultipartForm, RequestType } from './types';
import type { RepositoryDeps } from './repositoryKit';

/**
 * The blob's content is built from `path`, so a received part's value tells which picture it came
 * from. `name` differs from the path's last segment, which lets a test see which of the two became
 * the filename.
 */
const picture = (path: string, name = 'picked.jpg') => ({
  uri: 'blob:pic',
  name,
  mimeType: 'image/jpeg',
  path,
  blob: new Blob([`bytes of ${path}`], { type: 'image/jpeg' }),
});

let server: TestServer;
let deps: RepositoryDeps;

beforeEach(async () => {
  server = await startTestServer(() => ({ json: { message: 'ok' } }));
  // Needs the running server, so it comes second.
  deps = await testRepositoryDeps(server);
});

afterEach(() => server.close());

describe('handlePostRequest with a multipart form', () => {
  it('sends the text parts in order, then the files named by the last segment of their path', async () => {
    const form = new MultipartForm(
      [
        ['email', 'ada@example.com'],
        ['pin', '123'],
      ],
      [
        ['nationalidimage', picture('/data/cache/Camera/id-front.jpg', 'IMG_0001.HEIC')],
        ['userphoto', picture('/data/cache/Camera/selfie.jpg')],
      ],
    );
    await deps.http.handlePostRequest(deps.apiUrl('/api/upload'), form, RequestType.EmailAndToken);
    const [request] = server.requests;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // An array comparison also fixes the order: text parts first, then files. The first picture is
    // named `IMG_0001.HEIC`, yet `id-front.jpg` is expected, from its path.
    expect(formParts(request)).toEqual([
      { name: 'email', value: 'ada@example.com' },
      { name: 'pin', value: '123' },
      {
        name: 'nationalidimage',
        filename: 'id-front.jpg',
        contentType: 'image/jpeg',
        value: 'bytes of /data/cache/Camera/id-front.jpg',
      },
      {
        name: 'userphoto',
        filename: 'selfie.jpg',
        contentType: 'image/jpeg',
        value: 'bytes of /data/cache/Camera/selfie.jpg',
      },
    ]);
  });

  it.each([
    [RequestType.EmailAndToken, { email: 'amelia@zentavo.app', token: 'tok-123456' }, ['api-key']],
    [RequestType.WithOnlyAPIKeys, { 'api-key': expect.any(String) }, ['email', 'token']],
  ])('carries the %s header set', async (type, present, absent) => {
    await deps.http.handlePostRequest(
      deps.apiUrl('/api/upload'),
      new MultipartForm([['a', '1']]),
      type,
    );
    const { headers } = server.requests[0];
    // Names are in lower case because the transport lowers them before sending.
    expect(headers).toMatchObject(present);
    for (const name of absent) expect(headers[name]).toBeUndefined();
  });

  it('repeats the whole form after a re-login', async () => {
    let calls = 0;
    // The body's `code` 400 starts the re-login, not the HTTP status 401. From the second call on
    // the upload succeeds; another failure would be thrown, since a request is repeated only once.
    server.on('/api/upload', () =>
      ++calls === 1
        ? { status: 401, json: { code: 400, message: 'expired' } }
        : { json: { message: 'ok' } },
    );
    server.on('/api/loginapp', () => ({
      text: JSON.stringify({
        result: 'success',
        token: 'fresh-token',
        user: {
          email: 'amelia@zentavo.app',
          ewallet_id: 'EW-1001',
          merchant_logo: 'https://cdn.example/a.png',
        },
      }),
    }));
    const form = new MultipartForm([['pin', '4321']], [['userphoto', picture('/tmp/me.jpg')]]);
    await deps.http.handlePostRequest(deps.apiUrl('/api/upload'), form, RequestType.EmailAndToken);
    // The sign-in request is recorded too, so only the uploads are counted.
    const uploads = server.requests.filter((r) => r.path === '/api/upload');
    expect(uploads).toHaveLength(2);
    expect(uploads[1].headers.token).toBe('fresh-token');
    // Text parts have no filename and fall back to their value.
    expect(formParts(uploads[1]).map((p) => [p.name, p.filename ?? p.value])).toEqual([
      ['pin', '4321'],
      ['userphoto', 'me.jpg'],
    ]);
  });
});
