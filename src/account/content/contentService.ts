import type { SystemService } from '@/core/systemService';
import { dataFirst, dataObject } from '@/core/envelope';
import { answerOf, type Answer } from '@/core/wire';
import { readContentPage, readSpecialSalePage } from '../records';

// The content pages' formatted content, read from the system service's answers: "" when the answer holds none.
export function createContentService(system: Pick<SystemService, 'getSingleHtmlCode' | 'getSellSpecialHtmlCode'>) {
  return {
    /** Element 0 of the pages of a page type. */
    getContentPage: async (pageType: unknown): Promise<Answer<string>> =>
      answerOf(await system.getSingleHtmlCode(pageType), (env) => {
        const page = dataFirst(env);
        return page ? readContentPage(page) : '';
      }, ''),
    /** The special-sale page of an id. */
    getSpecialSalePage: async (pageId: unknown): Promise<Answer<string>> =>
      answerOf(await system.getSellSpecialHtmlCode(pageId), (env) => {
        const page = dataObject(env);
        return page ? readSpecialSalePage(page) : '';
      }, ''),
  };
}

export type ContentService = ReturnType<typeof createContentService>;
