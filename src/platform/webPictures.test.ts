// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickPictures, uploadFile } from './webPictures';

/** Answers the picker's file input with these files once it is clicked. */
function chooseOnClick(files: File[]) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // An own property on the instance shadows the inherited `files` accessor, so
    // `Array.from(input.files ?? [])` reads this plain array.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    // Fires inside `click()` itself, which works only because `chooseFiles` adds its listeners
    // before it clicks; with that order swapped the promise would stay pending.
    this.dispatchEvent(new Event('change'));
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the browser upload', () => {
  it('sends the picked file as multipart form data with its fields, under the name and type given or a ".jpg" name', async () => {
    const sent: FormData[] = [];
    // The comma expression records the body, then answers. A new Response is built per call
    // because a body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async (_url: string, init: RequestInit) => (sent.push(init.body as FormData), new Response('{"status":1}', { status: 200 }))));
    chooseOnClick([new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'IMG_7.jpg', { type: 'image/jpeg' })]);
    const [address] = await pickPictures(1);
    expect(await uploadFile(address, '/upload/pic')).toBe('{"status":1}');
    await uploadFile(address, '/platform/rest/student/importImgData', { fileKey: 'file', fileName: 'a.jpg', mimeType: 'image/jpeg', params: { kind: 'x' } });
    const [plain, named] = sent.map((f) => ({ file: f.get('file') as File, kind: f.get('kind') }));
    // With no `fileName`, the name comes from the object URL's last part, which has no extension,
    // so ".jpg" is added.
    expect(plain.file.name).toBe(`${address.slice(address.lastIndexOf('/') + 1)}.jpg`);
    expect(plain.file.type).toBe('image/jpeg');
    expect(plain.file.size).toBe(4);
    expect([named.file.name, named.kind]).toEqual(['a.jpg', 'x']);
  });

  it('an answer with a failure status is no answer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('busy', { status: 502 })));
    chooseOnClick([new File(['x'], 'p.png', { type: 'image/png' })]);
    const [address] = await pickPictures(1);
    // `uploadFile` checks `res.ok` before it reads the body, so the error carries the status and
    // not "busy".
    await expect(uploadFile(address, '/upload/pic')).rejects.toThrow('HTTP 502');
  });
});
