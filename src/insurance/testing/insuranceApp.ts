/*
 * Joins a real insurance service to faked answers, album and upload, so a screen test needs no
 * server or device. A test calls signIn if it needs a user, then reads what was uploaded from
 * sentFiles.
 */
import { fakeApp, envelope, type FakeAnswer } from '@/core/testing/fakes';
import type { UploadOptions } from '@/platform/types';
import { createInsuranceService } from '../insuranceService';

// The insurance screens' test app: the app fakes and the insurance service over them. Uploads answer
// `upload` ('fail': no answer).
export function insuranceApp(answers: Record<string, FakeAnswer> = {}, upload: string | 'fail' = JSON.stringify({ resultType: 'Success', appendData: 'uploadfile/20260305/ab12.jpg' })) {
  // Spread last, so a test can replace the empty banner answer.
  const a = fakeApp({ 'guanggao/getbycodes.jspx': envelope([]), ...answers });
  const sentFiles: { file: string; options?: UploadOptions }[] = [];
  const platform = {
    album: { pick: async () => ['blob:http://app/5e1c'] },
    upload: {
      async file(file: string, _t: string, options?: UploadOptions) {
        // Recorded before the failure below, so a failed upload is listed too.
        sentFiles.push({ file, options });
        if (upload === 'fail') throw new Error('no answer');
        return upload;
      },
    },
  };
  const insurance = createInsuranceService(a.alertClient, { ...a.services, platform });
  const signIn = (id = 3) => Object.assign(a.session.user, { id, phone: '13800000003' });
  return { a, insurance, sentFiles, signIn };
}
