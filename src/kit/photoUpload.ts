import type { Platform, CameraSettings } from '@/platform/types';
import type { Dialogs } from '@/core/dialogs';
import { API } from '@/core/api';
import type { Notices } from '@/core/notices';
import type { ValueStore } from '@/core/stores';

// Picking a document photo from the camera or the album and uploading it at once. Two forms use it: the
// driving-school enrolment (five named slots) and the insurance quote (the vehicle licence).

export interface PhotoDeps {
  platform: Pick<Platform, 'camera' | 'album' | 'upload'>;
  notices: Pick<Notices, 'alert' | 'alertAfterLoading' | 'showLoading' | 'hideLoading'>;
  perRun: Pick<ValueStore, 'get' | 'update'>;
  dialogs: Dialogs;
}

export const SLOT_NAMES = ['sfz_f', 'sfz_b', 'jzz_f', 'jzz_b', 'jsz_f'] as const;
export type SlotName = (typeof SLOT_NAMES)[number];
export type EnrolmentSlots = Record<SlotName, string>;

/** Per-run storage key of the slot the last tap named. */
export const CURR_IMG_TYPE = 'CURR_IMG_TYPE';

export const TEXT_NO_CAMERA = '请在真机环境中使用拍照上传。';
export const TEXT_NO_ALBUM = '目前您的环境不支持相册上传。';
export const TEXT_UPLOADING = '图片上传中...';
export const TEXT_UPLOAD_REFUSED = '上传图片失败...';
export const TEXT_INS_UPLOADING = '正在上传请稍候';
export const TEXT_INS_OK = '上传成功';
export const TEXT_INS_FAIL = '上传失败';

export const ENROLMENT_CAMERA: CameraSettings = { quality: 100, targetWidth: 300, targetHeight: 300, saveToPhotoAlbum: false, resultType: 'fileAddress' };
export const ENROLMENT_ALBUM = { limit: 1, width: 300, height: 300, quality: 100 };
export const INSURANCE_CAMERA: CameraSettings = {
  quality: 80,
  resultType: 'fileAddress',
  source: 'camera',
  allowEdit: false,
  encoding: 'jpeg',
  mediaType: 'picture',
  direction: 'back',
  saveToPhotoAlbum: true,
};
export const INSURANCE_ALBUM = { limit: 1, width: 800, height: 800, quality: 80 };

/** The enrolment upload target: under the platform base URL. */
export function enrolmentTarget(): string {
  return API.URL_PLATFORM + API.UPLOAD_STUDENT_PHOTO;
}

/** The insurance upload target: the upload URL, percent-encoded. */
export function insuranceTarget(): string {
  return encodeURI(API.URL_UPLOAD);
}

/** The part of a file address after its last "/", or the whole address when it has none. */
export function fileNameOf(fileAddress: string): string {
  return fileAddress.slice(fileAddress.lastIndexOf('/') + 1);
}

function readJson(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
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
    const answer = readJson(body);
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

export type PathCallback = (appendData: string) => void;
export type LocalCallback = (fileAddress: string) => void;

export function createInsurancePhotos(d: PhotoDeps) {
  async function send(fileAddress: string, cb: PathCallback, onLocal?: LocalCallback): Promise<void> {
    onLocal?.(fileAddress);
    d.notices.showLoading(TEXT_INS_UPLOADING);
    let body: string;
    try {
      body = await d.platform.upload.file(fileAddress, insuranceTarget());
    } catch {
      await d.notices.alertAfterLoading(TEXT_INS_FAIL);
      return;
    }
    // An answer without a stored path is a refused upload, not a success.
    const path = readJson(body)?.appendData;
    if (typeof path !== 'string' || path === '') {
      await d.notices.alertAfterLoading(TEXT_INS_FAIL);
      return;
    }
    cb(path);
    await d.notices.alertAfterLoading(TEXT_INS_OK);
  }

  /** Album. */
  async function uploadFromAlbum(cb: PathCallback, onLocal?: LocalCallback): Promise<void> {
    const album = d.platform.album;
    if (!album) {
      await d.notices.alertAfterLoading(TEXT_NO_ALBUM);
      return;
    }
    let chosen: string[];
    try {
      chosen = await album.pick(INSURANCE_ALBUM);
    } catch {
      return;
    }
    for (const address of chosen) await send(address, cb, onLocal);
  }

  /** Camera. */
  async function uploadFromCamera(cb: PathCallback, onLocal?: LocalCallback): Promise<void> {
    const camera = d.platform.camera;
    if (!camera) {
      await d.notices.alertAfterLoading(TEXT_NO_CAMERA);
      return;
    }
    let address: string;
    try {
      address = await camera.getPicture(INSURANCE_CAMERA);
    } catch {
      return;
    }
    await send(address, cb, onLocal);
  }

  /** The quote form's licence row: the sheet, then the chosen source. */
  async function pickAndUpload(onLocal: LocalCallback, cb: PathCallback): Promise<void> {
    const pick = await d.dialogs.actionSheet({
      title: '选择方式',
      buttons: [{ text: '相册上传' }, { text: '拍照上传' }, { text: '取消', role: 'cancel' }],
    });
    if (pick === 0) await uploadFromAlbum(cb, onLocal);
    else if (pick === 1) await uploadFromCamera(cb, onLocal);
  }

  return { pickAndUpload, uploadFromAlbum, uploadFromCamera };
}
