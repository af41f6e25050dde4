// Fakes for the photo uploads: a scriptable camera, album and upload bridge over the app's fakes.
import type { CameraBridge, AlbumBridge, UploadOptions } from '@/platform/types';
import { fakeApp } from './fakes';

export interface SentUpload {
  fileAddress: string;
  target: string;
  options?: UploadOptions;
}

/** App fakes with scriptable bridges; `answer` is the upload's body text, or 'fail' for no answer. */
export function fakePhotoApp(opts: { answer?: string | 'fail'; camera?: CameraBridge | null; album?: AlbumBridge | null; hold?: boolean } = {}) {
  const a = fakeApp();
  const uploads: SentUpload[] = [];
  const cameraCalls: unknown[] = [];
  const albumCalls: unknown[] = [];
  // Does nothing until a held upload starts and puts its own resolver here.
  let release: () => void = () => undefined;
  const upload = {
    async file(fileAddress: string, target: string, options?: UploadOptions) {
      uploads.push({ fileAddress, target, options });
      // The upload is already in `uploads` while it waits, so a test can look at the pending state
      // and then call `release`.
      if (opts.hold) await new Promise<void>((r) => (release = r));
      const answer = opts.answer ?? JSON.stringify({ status: 1, info: '/platform/uploadfile/20260101/a.jpg' });
      if (answer === 'fail') throw new Error('no answer');
      return answer;
    },
  };
  // `null` means the platform has no camera; leaving the option out gives the recording default.
  // The album follows the same rule.
  const camera: CameraBridge | undefined =
    opts.camera === null
      ? undefined
      : (opts.camera ?? {
          async getPicture(s) {
            cameraCalls.push(s);
            return 'file:///data/cache/IMG_0001.jpg';
          },
        });
  const album: AlbumBridge | undefined =
    opts.album === null
      ? undefined
      : (opts.album ?? {
          async pick(o) {
            albumCalls.push(o);
            return ['file:///data/album/p7.jpg'];
          },
        });
  // Replaces the whole platform, so `deps.platform` has just these three bridges.
  const deps = { ...a.services, platform: { upload, camera, album } };
  // The arrow reads `release` when called; handing out the variable itself would fix it to the
  // initial empty function.
  return { a, deps, uploads, cameraCalls, albumCalls, release: () => release() };
}
