/*
 * Runs the enrolment photo upload against a fake app and checks which slot is filled, what is sent
 * and what the user sees. Each test builds its own fake, names a slot either directly in the
 * per-run storage or through the choice sheet, and then inspects the slots, the recorded uploads,
 * the dialogs or the overlay. The fake's camera, album and upload answer can be replaced per test
 * to reach the failing paths.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { flush } from '@/core/testing/fakes';
import { fakePhotoApp as setup } from '@/core/testing/photos';
import { createEnrolmentPhotos, CURR_IMG_TYPE, type EnrolmentSlots } from './enrolmentPhotos';
import { API } from '@/core/api';

/**
 * One slot starts filled, so a test can tell a picture that was kept from a slot that was never
 * written.
 */
const emptySlots = (): EnrolmentSlots => reactive({ sfz_f: 'old-f', sfz_b: '', jzz_f: '', jzz_b: '', jsz_f: '' });

describe('enrolment photo upload', () => {
  // The last entry of a row is one list: first the value expected in `sfz_f`, then the alert texts
  // in order. `['old-f']` alone therefore means the old picture stays and no alert appears, as
  // after a transport failure, where `uploadimage` returns before it reaches the refusal alert.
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
    a.perRun.set(CURR_IMG_TYPE, slot);
    await createEnrolmentPhotos(deps, slots).uploadimage('file:///x/IMG_1.jpg');
    expect(slots.sfz_f).toBe(expected);
    // Holds for every row: a success overwrites the slot that was already filled, and a picture
    // stored under "avatar" would add a second filled value.
    expect(Object.values(slots).filter(Boolean)).toHaveLength(1);
    expect(a.dialogs.alerts().map((x) => x.text)).toEqual(alerts);
    // `every` is true for an empty list, so rows that expect no alert pass here too.
    expect(a.dialogs.alerts().every((x) => x.title === '提示')).toBe(true);
    expect(a.overlay.state.visible).toBe(false);
  });

  it('sends the file as "file" under the part after the last "/", or the whole address without one', async () => {
    const { a, deps, uploads } = setup();
    a.perRun.set(CURR_IMG_TYPE, 'jsz_f');
    const photos = createEnrolmentPhotos(deps, emptySlots());
    await photos.uploadimage('file:///data/cache/IMG_0001.jpg');
    // Without a "/" `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole address.
    // The second argument arrives as `params`, which is an empty object when left out, as in the
    // first call.
    await photos.uploadimage('IMG_0002.jpg', { kind: 'licence' });
    expect(uploads).toEqual([
      { fileAddress: 'file:///data/cache/IMG_0001.jpg', target: API.URL_PLATFORM + 'rest/student/importImgData', options: { fileKey: 'file', fileName: 'IMG_0001.jpg', mimeType: 'image/jpeg', chunkedMode: true, params: {} } },
      { fileAddress: 'IMG_0002.jpg', target: API.URL_PLATFORM + 'rest/student/importImgData', options: { fileKey: 'file', fileName: 'IMG_0002.jpg', mimeType: 'image/jpeg', chunkedMode: true, params: { kind: 'licence' } } },
    ]);
  });

  it('shows its overlay while the upload runs and writes into the slot named when it started', async () => {
    // `hold` keeps the upload pending until `release()` is called, which leaves time to look at
    // the overlay and to change the stored slot.
    const { a, deps, release } = setup({ hold: true, answer: JSON.stringify({ status: 1, info: 'u/back.jpg' }) });
    const slots = emptySlots();
    a.perRun.set(CURR_IMG_TYPE, 'sfz_b');
    const done = createEnrolmentPhotos(deps, slots).uploadimage('file:///a/b.jpg');
    await flush();
    expect(a.overlay.state).toEqual({ visible: true, text: '图片上传中...' });
    // Names another slot in the middle of the upload. The picture must still land in `sfz_b`,
    // because `uploadimage` read the slot before it began to wait.
    a.perRun.update(CURR_IMG_TYPE, 'jzz_f');
    release();
    await done;
    expect(slots).toMatchObject({ sfz_b: 'u/back.jpg', jzz_f: '' });
  });

  it('offers camera and album on a sheet, storing the slot first, with the written settings', async () => {
    const { a, deps, uploads, cameraCalls, albumCalls } = setup();
    const photos = createEnrolmentPhotos(deps, emptySlots());
    // One answer for each sheet in turn: 0 takes the camera, 1 the album, and -1 neither, so three
    // sheets lead to two uploads.
    a.dialogs.sheetAnswers.push(0, 1, -1);
    await photos.showImageUploadChoices('jzz_b');
    expect(a.perRun.get(CURR_IMG_TYPE)).toBe('jzz_b');
    await photos.showImageUploadChoices('jsz_f');
    await photos.showImageUploadChoices('sfz_f');
    // The dismissed sheet has still stored its slot, since the slot is written before the sheet
    // opens.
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

    // A cancel has two forms: the camera rejects, while the album resolves to an empty list. Both
    // must stop before `uploadimage`, hence no upload, no dialog and no overlay.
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
