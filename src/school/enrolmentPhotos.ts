import type { CameraSettings } from '@/platform/types';
import { API } from '@/core/api';
import { readUploadAnswer, TEXT_NO_ALBUM, TEXT_NO_CAMERA, type PhotoDeps } from '@/kit/photoUpload';

// The enrolment form's document photos: five named slots, each filled by one upload from the camera or the album.

export const SLOT_NAMES = ['sfz_f', 'sfz_b', 'jzz_f', 'jzz_b', 'jsz_f'] as const;
export type SlotName = (typeof SLOT_NAMES)[number];
export type EnrolmentSlots = Record<SlotName, string>;

/** Per-run storage key of the slot the last tap named. */
export const CURR_IMG_TYPE = 'CURR_IMG_TYPE';

export const TEXT_UPLOADING = '图片上传中...';
export const TEXT_UPLOAD_REFUSED = '上传图片失败...';

export const ENROLMENT_CAMERA: CameraSettings = { quality: 100, targetWidth: 300, targetHeight: 300, saveToPhotoAlbum: false, resultType: 'fileAddress' };
export const ENROLMENT_ALBUM = { limit: 1, width: 300, height: 300, quality: 100 };

/** The enrolment upload target: under the platform base URL. */
export function enrolmentTarget(): string {
  return API.URL_PLATFORM + API.UPLOAD_STUDENT_PHOTO;
}

/** The part of a file address after its last "/", or the whole address when it has none. */
export function fileNameOf(fileAddress: string): string {
  return fileAddress.slice(fileAddress.lastIndexOf('/') + 1);
}

function isSlot(name: string | null): name is SlotName {
  return (SLOT_NAMES as readonly string[]).includes(name ?? '');
}

export function createEnrolmentPhotos(d: PhotoDeps, slots: EnrolmentSlots) {
  async function uploadimage(fileAddress: string, fields: Record<string, string> = {}): Promise<void> {
    // The slot is read now: a later tap may name another one before this upload ends.
    const slot = d.perRun.get(CURR_IMG_TYPE);
    d.notices.showLoading(TEXT_UPLOADING);
    let body: string;
    try {
      body = await d.platform.upload.file(fileAddress, enrolmentTarget(), {
        fileKey: 'file',
        fileName: fileNameOf(fileAddress),
        mimeType: 'image/jpeg',
        chunkedMode: true,
        params: fields,
      });
    } catch {
      d.notices.hideLoading();
      return;
    }
    d.notices.hideLoading();
    const answer = readUploadAnswer(body);
    if (answer?.status === 1 && typeof answer.info === 'string') {
      if (isSlot(slot)) slots[slot] = answer.info;
      return;
    }
    await d.notices.alert(TEXT_UPLOAD_REFUSED);
  }

  async function taskPicture(): Promise<void> {
    const camera = d.platform.camera;
    if (!camera) {
      await d.notices.alert(TEXT_NO_CAMERA);
      return;
    }
    let address: string;
    try {
      address = await camera.getPicture(ENROLMENT_CAMERA);
    } catch {
      return;
    }
    await uploadimage(address);
  }

  async function readalbum(): Promise<void> {
    const album = d.platform.album;
    if (!album) {
      await d.notices.alert(TEXT_NO_ALBUM);
      return;
    }
    let chosen: string[];
    try {
      chosen = await album.pick(ENROLMENT_ALBUM);
    } catch {
      return;
    }
    if (chosen.length > 0) await uploadimage(chosen[0]);
  }

  async function showImageUploadChoices(slot: string): Promise<void> {
    d.perRun.update(CURR_IMG_TYPE, slot);
    const pick = await d.dialogs.actionSheet({
      title: '选择照片',
      buttons: [
        { text: '拍照上传', parts: [{ text: '拍照', bold: true }, { text: '上传' }] },
        { text: '从相册中选', parts: [{ text: '从' }, { text: '相册', bold: true }, { text: '中选' }] },
        { text: '取 消', role: 'cancel' },
      ],
    });
    if (pick === 0) await taskPicture();
    else if (pick === 1) await readalbum();
  }

  return { showImageUploadChoices, taskPicture, readalbum, uploadimage };
}
