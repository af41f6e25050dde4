import type { SystemService } from '@/core/systemService';
import { dataNumber, dataObject } from '@/core/envelope';
import { answerOf, answerOfRecord, type Answer } from '@/core/wire';
import { readStartAdvert, type StartAdvert } from './records';

// The home screens' own answers, read from the system service: the start-up advert and the unread count.
export function createHomeService(system: Pick<SystemService, 'getAdStarter' | 'getMessageNoReadCount'>) {
  return {
    /** The start-up advert; an answer without its record is a refusal. */
    getStartAdvert: async (): Promise<Answer<StartAdvert>> => answerOfRecord(await system.getAdStarter(), dataObject, readStartAdvert, { pictures: [] }),
    /** The user's unread messages; undefined when the answer carries no count. */
    getUnreadCount: async (userId: unknown): Promise<Answer<number | undefined>> => answerOf(await system.getMessageNoReadCount(userId), dataNumber, undefined),
  };
}

export type HomeService = ReturnType<typeof createHomeService>;
