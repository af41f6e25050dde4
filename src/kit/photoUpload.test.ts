/*
 * Checks the two photo flows, enrolment and insurance, from choosing a source to handling the
 * upload's answer, with fake bridges in place of the device. setup records what reaches the
 * default camera, album and upload bridges, and lets a test script the answer or hold the upload
 * open. Both flows pick a picture, show an overlay while it uploads and read the answer's body
 * text; enrolment writes the result into the slot named in perRun, while insurance hands it to a
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { fakeApp, flush } from '@/core/testing/fakes';
import type { CameraBridge, AlbumBridge, UploadOptions } from '@/platform/types';
import { createEnrolmentPhotos, createInsurancePhotos, CURR_IMG_TYPE, type EnrolmentSlots } from './photoUpload';
import { API } from '@/core/api';

/**
 * One upload as the bridge received it; options stays undefined when the caller passes none, which
 * the insurance test checks.
 */
interface Sent {
  fileAddress: string;
  target: string;
  options?: UploadOptions;
}

/** App fakes with scriptable bridges; `answer` is the upload's body text, or 'fail' for no answer. */
function setup(opts: { answer?: string | 'fail'; camera?: CameraBridge | null; album?: AlbumBridge | null; hold?: boolean } = {}) {
  const a = fakeApp();
  const uploads: Sent[] = [];
  const cameraCalls: unknown[] = [];
  const albumCalls: unknown[] = [];
  // A no-op until a held upload starts, so a test must flush before it releases.
  let release: () => void = () => undefined;
  const upload = {
    async file(fileAddress: string, target: string, options?: UploadOptions) {
      uploads.push({ fileAddress, target, options });
      if (opts.hold) await new Promise<void>((r) => (release = r));
      const answer = opts.answer ?? JSON.stringify({ status: 1, info: '/platform/uploadfile/20260101/a.jpg' });
      if (answer === 'fail') throw new Error('no answer');
      return answer;
    },
  };
  // null takes the bridge away, while leaving the option out gives the default one that records
  // its settings; a bridge passed in is used as it is and adds nothing to cameraCalls.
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
  const deps = { ...a.services, platform: { upload, camera, album } };
  // release is wrapped because the variable is reassigned once a held upload starts; handing it
  // over directly would fix the initial no-op.
  return { a, deps, uploads, cameraCalls, albumCalls, release: () => release() };
}

/**
 * Just sfz_f starts filled, so a test can tell a kept slot from an overwritten one and count stray
 * writes.
 */
const emptySlots = (): EnrolmentSlots => reactive({ sfz_f: 'old-f', sfz_b: '', jzz_f: '', jzz_b: '', jsz_f: '' });

describe('enrolment photo upload', () => {
  // The last tuple holds the expected sfz_f first and any alert texts after it. A transport
  // failure adds no alert here, whereas a refusal or an unreadable body does; a slot name outside
  // the five drops a successful result silently.
  const CASES: [string, string | 'fail', string, string[]][] = [
    // name, upload answer, slot named, then: sfz_f afterwards, alerts
    ['success', JSON.stringify({ status: 1, info: 'http://pics/x/new.jpg' }), 'sfz_f', ['http://pics/x/new.jpg']],
    ['refusal', JSON.stringify({ status: 0, info: '' }), 'sfz_f', ['old-f', '上传图片失败...']],
    ['an answer that is not JSON', '<html>busy</html>', 'sfz_f', ['old-f', '上传图片失败...']],
    ['transport failure', 'fail', 'sfz_f', ['old-f']],
    ['a slot outside the five', JSON.stringify({ status: 1, info: 'http://pics/x/new.jpg' }), 'avatar', ['old-f']],
  ];
  it.each(CASES)('%s', async (_name, answer, slot, [expected, ...alerts]) => {
    const { a, deps } = setup({ answer });
    const slots = emptySlots();
    // uploadimage takes no slot argument: it looks up this key, so the key has to be set before
    // the call.
    a.perRun.set(CURR_IMG_TYPE, slot);
    await createEnrolmentPhotos(deps, slots).uploadimage('file:///x/IMG_1.jpg');
    expect(slots.sfz_f).toBe(expected);
    // One filled slot means that nothing else was written, not even a new avatar key.
    expect(Object.values(slots).filter(Boolean)).toHaveLength(1);
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(alerts);
    expect(a.dialogs.alerts().every((x) => x.title === '提示')).toBe(true);
    expect(a.overlay.state.visible).toBe(false);
  });

  it('sends the file as "file" under the part after the last "/", or the whole address without one', async () => {
    const { a, deps, uploads } = setup();
    a.perRun.set(CURR_IMG_TYPE, 'jsz_f');
    const photos = createEnrolmentPhotos(deps, emptySlots());
    await photos.uploadimage('file:///data/cache/IMG_0001.jpg');
    // With no slash in the address, the whole of it becomes fileName; the second argument is
    // passed on as params, which is {} when left out.
    await photos.uploadimage('IMG_0002.jpg', { kind: 'licence' });
    expect(uploads).toEqual([
      { fileAddress: 'file:///data/cache/IMG_0001.jpg', target: API.URL_PLATFORM + 'rest/student/importImgData', options: { fileKey: 'file', fileName: 'IMG_0001.jpg', mimeType: 'image/jpeg', chunkedMode: true, params: {} } },
      { fileAddress: 'IMG_0002.jpg', target: API.URL_PLATFORM + 'rest/student/importImgData', options: { fileKey: 'file', fileName: 'IMG_0002.jpg', mimeType: 'image/jpeg', chunkedMode: true, params: { kind: 'licence' } } },
    ]);
  });

  it('shows its overlay while the upload runs and writes into the slot named when it started', async () => {
    const { a, deps, release } = setup({ hold: true, answer: JSON.stringify({ status: 1, info: 'u/back.jpg' }) });
    const slots = emptySlots();
    a.perRun.set(CURR_IMG_TYPE, 'sfz_b');
    const done = createEnrolmentPhotos(deps, slots).uploadimage('file:///a/b.jpg');
    // Lets the upload reach its hold, so that the overlay is up and release has something to end.
    await flush();
    expect(a.overlay.state).toEqual({ visible: true, text: '图片上传中...' });
    // Naming another slot during the upload must not redirect the answer: sfz_b was named at the
    // start and still gets u/back.jpg.
    a.perRun.update(CURR_IMG_TYPE, 'jzz_f');
    release();
    await done;
    expect(slots).toMatchObject({ sfz_b: 'u/back.jpg', jzz_f: '' });
  });

  it('offers camera and album on a sheet, storing the slot first, with the written settings', async () => {
    const { a, deps, uploads, cameraCalls, albumCalls } = setup();
    const photos = createEnrolmentPhotos(deps, emptySlots());
    // Sheet answers in turn: 0 opens the camera, 1 the album, and -1 cancels.
    a.dialogs.sheetAnswers.push(0, 1, -1);
    await photos.showImageUploadChoices('jzz_b');
    expect(a.perRun.get(CURR_IMG_TYPE)).toBe('jzz_b');
    await photos.showImageUploadChoices('jsz_f');
    await photos.showImageUploadChoices('sfz_f');
    // The slot is stored before the sheet is answered, so the cancelled third choice still leaves
    // sfz_f behind.
    expect(a.perRun.get(CURR_IMG_TYPE)).toBe('sfz_f');
    expect(a.dialogs.shown.filter((s) => s.kind === 'sheet')).toEqual(Array(3).fill({ kind: 'sheet', title: '选择照片', text: '拍照上传|从相册中选|取 消' }));
    expect(cameraCalls).toEqual([{ quality: 100, targetWidth: 300, targetHeight: 300, saveToPhotoAlbum: false, resultType: 'fileAddress' }]);
    expect(albumCalls).toEqual([{ limit: 1, width: 300, height: 300, quality: 100 }]);
    expect(uploads.map((u) => u.fileAddress)).toEqual(['file:///data/cache/IMG_0001.jpg', 'file:///data/album/p7.jpg']);
  });

  it('says so when a bridge is missing, and a cancel does nothing', async () => {
    const none = setup({ camera: null, album: null });
    const photos = createEnrolmentPhotos(none.deps, emptySlots());
    await photos.taskPicture();
    await photos.readalbum();
    expect(none.a.dialogs.alerts().map((x) => x.text)).toEqual(['请在真机环境中使用拍照上传。', '目前您的环境不支持相册上传。']);

    // The two bridges report a cancel differently: the camera rejects, the album resolves with an
    // empty list. Neither may alert, upload or leave the overlay up.
    const cancelled = setup({ camera: { getPicture: () => Promise.reject(new Error('cancelled')) }, album: { pick: async () => [] } });
    const slots = emptySlots();
    const p = createEnrolmentPhotos(cancelled.deps, slots);
    await p.taskPicture();
    await p.readalbum();
    expect(cancelled.uploads).toEqual([]);
    expect(cancelled.a.dialogs.shown).toEqual([]);
    expect(cancelled.a.overlay.state.visible).toBe(false);
    expect(slots.sfz_f).toBe('old-f');
  });
});

describe('insurance photo upload', () => {
  const STORED = 'uploadfile/20260101/8f2c1a.jpg';

  it('shows the local picture, uploads to the encoded upload URL without options, and hands on the path', async () => {
    const { a, deps, uploads, release } = setup({ hold: true, answer: JSON.stringify({ resultType: 'Success', appendData: STORED, logMessage: '', messages: [] }) });
    const local: string[] = [];
    const paths: string[] = [];
    // The first callback gets the stored path, the second the local file as soon as it is picked.
    const done = createInsurancePhotos(deps).uploadFromAlbum((p) => paths.push(p), (f) => local.push(f));
    await flush();
    // The upload is still held here, so the local picture must be shown without waiting for the
    // answer.
    expect(local).toEqual(['file:///data/album/p7.jpg']);
    expect(a.overlay.state).toEqual({ visible: true, text: '正在上传请稍候' });
    release();
    await done;
    expect(uploads).toEqual([{ fileAddress: 'file:///data/album/p7.jpg', target: encodeURI(API.URL_UPLOAD), options: undefined }]);
    expect(paths).toEqual([STORED]);
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(['上传成功']);
    expect(a.overlay.state.visible).toBe(false);
  });

  // In contrast to enrolment, a transport failure alerts too. The answer's own logMessage is not
  // shown; one text covers all three cases.
  it.each([
    ['transport failure', 'fail'],
    ['an answer without a stored path', JSON.stringify({ resultType: 'Fail', appendData: '', logMessage: '不是图片' })],
    ['an answer that is not JSON', 'Bad Gateway'],
  ])('%s: "上传失败", the local picture stays and no path is handed on', async (_n, answer) => {
    const { a, deps } = setup({ answer });
    const local: string[] = [];
    const paths: string[] = [];
    await createInsurancePhotos(deps).uploadFromCamera((p) => paths.push(p), (f) => local.push(f));
    expect(local).toEqual(['file:///data/cache/IMG_0001.jpg']);
    expect(paths).toEqual([]);
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(['上传失败']);
    expect(a.overlay.state.visible).toBe(false);
  });

  it('its sheet opens the album or the camera with their settings; cancels and missing bridges upload nothing', async () => {
    const { a, deps, uploads, cameraCalls, albumCalls } = setup({ answer: JSON.stringify({ appendData: STORED }) });
    const photos = createInsurancePhotos(deps);
    const paths: string[] = [];
    // The order is the reverse of the enrolment sheet: 0 is the album here and 1 the camera.
    a.dialogs.sheetAnswers.push(0, 1, -1);
    // pickAndUpload takes the path callback second, while uploadFromAlbum and uploadFromCamera
    // take it first.
    for (let i = 0; i < 3; i++) await photos.pickAndUpload(() => undefined, (p) => paths.push(p));
    expect(a.dialogs.shown.filter((s) => s.kind === 'sheet')[0]).toEqual({ kind: 'sheet', title: '选择方式', text: '相册上传|拍照上传|取消' });
    expect(albumCalls).toEqual([{ limit: 1, width: 800, height: 800, quality: 80 }]);
    expect(cameraCalls).toEqual([{ quality: 80, resultType: 'fileAddress', source: 'camera', allowEdit: false, encoding: 'jpeg', mediaType: 'picture', direction: 'back', saveToPhotoAlbum: true }]);
    expect(uploads).toHaveLength(2);
    expect(paths).toEqual([STORED, STORED]);

    const cancelled = setup({ camera: { getPicture: () => Promise.reject(new Error('cancelled')) }, album: { pick: async () => [] } });
    const none = setup({ camera: null, album: null });
    for (const s of [cancelled, none]) {
      const p = createInsurancePhotos(s.deps);
      await p.uploadFromCamera(() => paths.push('x'));
      await p.uploadFromAlbum(() => paths.push('x'));
      expect(s.uploads).toEqual([]);
    }
    expect(cancelled.a.dialogs.shown).toEqual([]);
    expect(none.a.dialogs.alerts().map((x) => x.text)).toEqual(['请在真机环境中使用拍照上传。', '目前您的环境不支持相册上传。']);
    // Still the two paths from the sheet: none of the four calls above pushed an x.
    expect(paths).toHaveLength(2);
  });
});
