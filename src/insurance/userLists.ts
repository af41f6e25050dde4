import type { Router } from '@/core/navigation';
import type { Notices } from '@/core/notices';
import type { UserSession } from '@/core/session';
import type { InsuranceService } from './insuranceService';

// What the signed-in user's two paged lists (quote requests and policies) share.

export const PAGE_ROWS = 10;

export interface UserListDeps {
  insurance: Pick<InsuranceService, 'quoteRequestPages' | 'policyPages'>;
  router: Pick<Router, 'toState'>;
  session: UserSession;
  notices: Pick<Notices, 'flash'>;
}
