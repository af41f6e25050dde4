/*
 * These tests run the photo upload helper against a fake app that records alerts, loading overlay,
 * camera and album calls, and uploads. They follow a picture from its source through the local
 * preview callback and the upload to the stored path callback. They also pin which outcomes alert
 * the user and which end silently. The setup's answer is the raw body of the upload response, so
 * each case decides how that body is read.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '@/core/testing/fakes';
import { fakePhotoApp as setup } from '@/core/testing/photos';
import { createInsurancePhotos } from './insurancePhotos';
import { API } from '@/core/api';

describe('insurance photo upload', () => {
  const STORED = 'uploadfile/20260101/8f2c1a.jpg';

  it('shows the local picture, uploads to the encoded upload URL without options, and hands on the path', async () => {
    // With hold set, the fake upload stays pending until release() is called, which lets the test
    // look at the state in the middle of an upload.
    const { a, deps, uploads, release } = setup({ hold: true, answer: JSON.stringify({ resultType: 'Success', appendData: STORED, logMessage: '', messages: [] }) });
    const local: string[] = [];
    const paths: string[] = [];
    const done = createInsurancePhotos(deps).uploadFromAlbum((p) => paths.push(p), (f) => local.push(f));
    // The upload promise must not be awaited yet, because it cannot settle before release().
    // Flushing only lets the album pick finish, so that the preview and the overlay can be checked
    // first.
    await flush();
    expect(local).toEqual(['file:///data/album/p7.jpg']);
    expect(a.overlay.state).toEqual({ visible: true, text: '正在上传请稍候' });
    release();
    await done;
    expect(uploads).toEqual([{ fileAddress: 'file:///data/album/p7.jpg', target: encodeURI(API.URL_UPLOAD), options: undefined }]);
    expect(paths).toEqual([STORED]);
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(['上传成功']);
    expect(a.overlay.state.visible).toBe(false);
  });

  // All three answers must end alike, although the first fails in the transport and the other two
  // fail when the body is read.
  it.each([
    ['transport failure', 'fail'],
    ['an answer without a stored path', JSON.stringify({ resultType: 'Fail', appendData: '', logMessage: '不是图片' })],
    ['an answer that is not JSON', 'Bad Gateway'],
  ])('%s: "上传失败", the local picture stays and no path is handed on', async (_n, answer) => {
    const { a, deps } = setup({ answer });
    const local: string[] = [];
    const paths: string[] = [];
    await createInsurancePhotos(deps).uploadFromCamera((p) => paths.push(p), (f) => local.push(f));
    // The preview callback runs before the upload starts, so a failed upload does not take the
    // picture back.
    expect(local).toEqual(['file:///data/cache/IMG_0001.jpg']);
    expect(paths).toEqual([]);
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(['上传失败']);
    expect(a.overlay.state.visible).toBe(false);
  });

  it('its sheet opens the album or the camera with their settings; cancels and missing bridges upload nothing', async () => {
    const { a, deps, uploads, cameraCalls, albumCalls } = setup({ answer: JSON.stringify({ appendData: STORED }) });
    const photos = createInsurancePhotos(deps);
    const paths: string[] = [];
    // One queued answer per loop round: 0 takes the album, 1 takes the camera, and -1 matches
    // neither branch, so three rounds give two uploads.
    a.dialogs.sheetAnswers.push(0, 1, -1);
    for (let i = 0; i < 3; i++) await photos.pickAndUpload(() => undefined, (p) => paths.push(p));
    expect(a.dialogs.shown.filter((s) => s.kind === 'sheet')[0]).toEqual({ kind: 'sheet', title: '选择方式', text: '相册上传|拍照上传|取消' });
    expect(albumCalls).toEqual([{ limit: 1, width: 800, height: 800, quality: 80 }]);
    expect(cameraCalls).toEqual([{ quality: 80, resultType: 'fileAddress', source: 'camera', allowEdit: false, encoding: 'jpeg', mediaType: 'picture', direction: 'back', saveToPhotoAlbum: true }]);
    expect(uploads).toHaveLength(2);
    expect(paths).toEqual([STORED, STORED]);

    // Two ways to get no picture: the camera rejects and the album returns an empty list, or the
    // bridges are null.
    const cancelled = setup({ camera: { getPicture: () => Promise.reject(new Error('cancelled')) }, album: { pick: async () => [] } });
    const none = setup({ camera: null, album: null });
    for (const s of [cancelled, none]) {
      const p = createInsurancePhotos(s.deps);
      await p.uploadFromCamera(() => paths.push('x'));
      await p.uploadFromAlbum(() => paths.push('x'));
      expect(s.uploads).toEqual([]);
    }
    // A cancel stays silent, whereas a missing bridge tells the user why nothing opened.
    expect(cancelled.a.dialogs.shown).toEqual([]);
    expect(none.a.dialogs.alerts().map((x) => x.text)).toEqual(['请在真机环境中使用拍照上传。', '目前您的环境不支持相册上传。']);
    // The array is shared with the first half of the test, so the count stays at 2 only if none of
    // these four calls handed on a path.
    expect(paths).toHaveLength(2);
  });
});
