import type { NoticeClient } from '@/core/http';
import { API } from '@/core/api';

/** The promotion blocks designed on the platform (the shop's `getHtmlDesigned`, shared by every home screen). */
export function createPromotionService(http: NoticeClient) {
  return {
    getHtmlDesigned: (code: string, failed?: () => void) => http.postData(API.PATH_PROMOTION_HTML, { codes: code }, failed),
  };
}

export type PromotionService = ReturnType<typeof createPromotionService>;
