/*
 * Gets one picture from the album or the camera and sends it through a shared upload step. The
 * caller receives the local address before the upload and the stored path only after the answer
 * has been read successfully. Both sources check their platform bridge first: a missing bridge
 * raises an alert, while a rejected pick ends quietly. Results travel through callbacks, so the
 * returned promises carry no value and resolve on handled failures too.
 */
import type { CameraSettings } from '@/platform/types';
import { API } from '@/core/api';
import { readUploadAnswer, TEXT_NO_ALBUM, TEXT_NO_CAMERA, type PhotoDeps } from '@/kit/photoUpload';

// The insurance quote's licence photo: from the album or the camera, uploaded at once; the stored path is handed on.

export const TEXT_INS_UPLOADING = '正在上传请稍候';
export const TEXT_INS_OK = '上传成功';
export const TEXT_INS_FAIL = '上传失败';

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

/** The insurance upload target: the upload URL, percent-encoded. */
export function insuranceTarget(): string {
  // encodeURI keeps URL separators such as ":" and "/" intact and escapes characters such as
  // spaces to %20. A "%" already in the URL would become %25, so the constant has to be unencoded.
  return encodeURI(API.URL_UPLOAD);
}

export type PathCallback = (appendData: string) => void;
export type LocalCallback = (fileAddress: string) => void;

export function createInsurancePhotos(d: PhotoDeps) {
  // Shared last step of both sources. Each path that ends after showLoading goes through
  // alertAfterLoading, with the success or the failure text.
  async function send(fileAddress: string, cb: PathCallback, onLocal?: LocalCallback): Promise<void> {
    // Runs before the upload so the form can show the picture at once; it stays shown if the
    // upload fails.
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
    const path = readUploadAnswer(body)?.appendData;
    // An unreadable answer gives undefined and a refusal may give an empty string; both count as
    // failure, so cb never receives an empty path.
    if (typeof path !== 'string' || path === '') {
      await d.notices.alertAfterLoading(TEXT_INS_FAIL);
      return;
    }
    // The path is handed on before the success alert is awaited, so the form does not wait for
    // that alert.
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
    // Uploads run one after another, each with its own loading text and alert. An empty selection
    // skips the loop, so nothing is shown.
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
      // A rejected getPicture, such as a cancel, ends here without an alert and before any loading
      // text appears.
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
    // The callbacks change order here: this method takes onLocal first, the upload methods take cb
    // first. Both accept a string, so the compiler would not notice a swap. Index 2 or a dismissed
    // sheet falls through.
    if (pick === 0) await uploadFromAlbum(cb, onLocal);
    else if (pick === 1) await uploadFromCamera(cb, onLocal);
  }

  return { pickAndUpload, uploadFromAlbum, uploadFromCamera };
}
