import type { Platform } from '@/platform/types';
import type { Dialogs } from '@/core/dialogs';
import type { Notices } from '@/core/notices';
import type { ValueStore } from '@/core/stores';

// What the two photo uploads share (the school's enrolment slots, the insurance quote's licence): the
// bridges they take, the texts for a device without camera or album, and the reading of an upload's answer.

export interface PhotoDeps {
  platform: Pick<Platform, 'camera' | 'album' | 'upload'>;
  notices: Pick<Notices, 'alert' | 'alertAfterLoading' | 'showLoading' | 'hideLoading'>;
  perRun: Pick<ValueStore, 'get' | 'update'>;
  dialogs: Dialogs;
}

export const TEXT_NO_CAMERA = '请在真机环境中使用拍照上传。';
export const TEXT_NO_ALBUM = '目前您的环境不支持相册上传。';

/** The upload's answer as a record; undefined for anything else. */
export function readUploadAnswer(text: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
