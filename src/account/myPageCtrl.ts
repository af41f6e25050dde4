import { computed, reactive } from 'vue';
import type { CredentialStore, KeyValueStore } from '@/platform/types';
import type { Router } from '@/core/navigation';
import type { RootState, UserSession } from '@/core/session';
import { largeTextChosen, rememberLargeText } from '@/kit/largeText';
import { isSignedIn } from '@/core/session';
import { signOut } from './signIn';
import { readUser } from './records';

/** Points (hundredths) as yuan: exactly two decimals, thousands separated by commas. */
export function formatBalance(points: unknown, extraPoints: unknown): string {
  const n = (v: unknown) => {
    const x = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
    return Number.isFinite(x) ? x : 0;
  };
  const total = Math.round(n(points) + n(extraPoints));
  const abs = Math.abs(total);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const cents = String(abs % 100).padStart(2, '0');
  return `${total < 0 ? '-' : ''}${whole}.${cents}`;
}

export interface MyPageDeps {
  session: UserSession;
  root: RootState;
  router: Pick<Router, 'toPath' | 'toState'>;
  credentials: CredentialStore;
  dial: (number: string) => void;
  /** The phone's persistent store, where the large-text choice is remembered. */
  store: KeyValueStore;
  /** Shows the app in the large-text mode or out of it. */
  showLargeText: (on: boolean) => Promise<void>;
}

export const ENTRIES = {
  policies: '/bdlist',
  coupons: '/my-coupon/full',
  checkIn: '/qiandao',
  about: '/aboutUs',
  messages: '/my-messages',
  vip: '/fixCar-vip',
  wallet: '/fixCar-wallet',
} as const;

/** What a signed-out user may still open from the My page. */
const OPEN_TO_ALL: ReadonlySet<keyof typeof ENTRIES> = new Set(['about']);

/**
 * The My page of the signed-in user. Reached signed out (back after signing out), it shows no user's
 * figures and its entries for a user lead to the sign-in screen instead.
 */
export function createMyPageCtrl(d: MyPageDeps) {
  // Read from the signed-in record, so a sign-in that answers after the page showed still fills it.
  const user = computed(() => readUser(d.session.user));
  const signedIn = computed(() => isSignedIn(d.session));
  const state = reactive({
    signedIn,
    phoneNumber: computed(() => user.value.phoneNumber),
    photo: computed(() => user.value.photo),
    balance: computed(() => formatBalance(user.value.points, d.root.addedPoints)),
    isVip: computed(() => signedIn.value && user.value.isVip),
    // The service names levels in full ("贵宾会员"): the corner adds "会员" only to a name without it.
    vipTitle: computed(() => `(${user.value.vipName.replace(/会员$/, '')}会员)`),
    unread: computed(() => signedIn.value && d.root.messageCount > 0),
    serviceTelephone: computed(() => d.root.serviceTelephone),
    largeText: largeTextChosen(d.store),
  });
  return {
    state,
    go: (where: keyof typeof ENTRIES) => (signedIn.value || OPEN_TO_ALL.has(where) ? d.router.toPath(ENTRIES[where]) : d.router.toState('tab.mySign')),
    toSignIn: () => d.router.toState('tab.mySign'),
    callService: () => d.dial(d.root.serviceTelephone),
    /** Larger text and controls, remembered across starts. */
    setLargeText(on: boolean) {
      state.largeText = on;
      rememberLargeText(d.store, on);
      return d.showLargeText(on);
    },
    async signOut() {
      const done = signOut(d);
      d.router.toState('tab.mySign');
      await done;
    },
  };
}
