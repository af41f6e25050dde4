import { chatbubbles, qrCode, wallet, card, cash } from 'ionicons/icons';

/**
 * How each way of paying is drawn in a list of them (the order screen's, the tuition's): a neutral icon
 * in the colour its users know it by; the plugin payments' brand marks are not the app's to show.
 */
export const PAY_KIND_ICONS = {
  weixin: { icon: chatbubbles, colour: '#09bb07' },
  alipay: { icon: qrCode, colour: '#1677ff' },
  wallet: { icon: wallet, colour: '#f2994a' },
  unionPay: { icon: card, colour: '#c9302c' },
  /** The balance of points, offered beside the way of paying. */
  balance: { icon: cash, colour: '#e4a11b' },
} as const;
