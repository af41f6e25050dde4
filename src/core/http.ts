import type { HttpBridge } from '@/platform/types';
import type { Overlay } from './overlay';
import { API, Config } from './api';
import { isSuccess, readEnvelope, requestBody, type Envelope, type Rec } from './envelope';
import type { Notices } from './notices';
import { isReadPath, type FailedRead, type Retries } from './retries';

export const TEXT_LOADING = '加载中...';
export const TEXT_PAYING = '订单支付中...';
export const TEXT_NET_FAIL = '网络通信失败...';
export const TEXT_PAY_NET_FAIL = '网络通信故障,支付失败...';
export const TEXT_LOADING2 = '正在加载请稍候';
export const TEXT_FETCH_FAIL = '数据获取失败请重试..';

const JSON_UTF8 = 'application/json;charset=UTF-8';

/**
 * The first client. A request hands back a promise that settles only with an envelope answered with an
 * HTTP success status; on any failure the client shows its notice and the promise never settles, so the
 * caller's handler does not run and its screen stays as it was. The caller reads `code` itself.
 */
export interface NoticeClient {
  /** The answer's envelope. A failed request shows its notice and never settles; `failed` then runs after
   * the notice, for a screen that must take back what it showed before the answer. */
  postData(path: string, req: Rec, failed?: () => void): Promise<Envelope>;
  postPayOrder(path: string, req: Rec): Promise<Envelope>;
}

export interface Logger {
  log(text: string): void;
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

async function send(http: HttpBridge, url: string, body: string, type: string): Promise<Envelope | undefined> {
  try {
    const res = await http.post(url, body, type);
    if (res.status < 200 || res.status >= 300) return undefined;
    // A body that is not an envelope is a failed exchange, not an answer.
    return readEnvelope(res.text);
  } catch {
    return undefined;
  }
}

/**
 * `retries`: where a failed read with no `failed` of its own is kept. Asked again later (a tap, the phone back
 * online), its answer settles the promise after all, so the screen goes on as if it had come the first time.
 */
export function createNoticeClient(http: HttpBridge, overlay: Overlay, log?: Logger, retries?: Retries): NoticeClient {
  async function post(path: string, req: Rec, loading: string, failText: string, failed?: () => void): Promise<Envelope> {
    overlay.show(loading);
    const body = requestBody(req);
    const env = await send(http, API.URL + path, body, JSON_UTF8);
    if (!env) {
      log?.log(`request failed: ${path}`);
      overlay.hide();
      overlay.notice(failText);
      failed?.();
      return retries && !failed && isReadPath(path) ? keptRead(retries, path, body, loading, failText) : never();
    }
    overlay.hide();
    return env;
  }
  function keptRead(retries: Retries, path: string, body: string, loading: string, failText: string): Promise<Envelope> {
    return new Promise((resolve) => {
      const read: FailedRead = {
        path,
        async resend() {
          overlay.show(loading);
          const env = await send(http, API.URL + path, body, JSON_UTF8);
          overlay.hide();
          if (!env) {
            overlay.notice(failText);
            retries.keep(read);
            return false;
          }
          resolve(env);
          return true;
        },
      };
      retries.keep(read);
    });
  }
  return {
    postData: (path, req, failed) => post(path, req, TEXT_LOADING, TEXT_NET_FAIL, failed),
    postPayOrder: (path, req) => post(path, req, TEXT_PAYING, TEXT_PAY_NET_FAIL),
  };
}

/** What the second client calls back with: the envelope on success, "fail" when the request failed. */
export type AlertAnswer = Envelope | 'fail';

export interface AlertClient {
  postData(path: string, req: Rec | string, callback: (answer: AlertAnswer) => void): Promise<void>;
}


/** The second client: checks `code` itself, shows the service's text, calls back only on success or "fail". */
export function createAlertClient(http: HttpBridge, notices: Pick<Notices, 'showLoading' | 'hideLoading' | 'alertAfterLoading'>): AlertClient {
  return {
    async postData(path, req, callback) {
      notices.showLoading(TEXT_LOADING2);
      const env = await send(http, Config.url + path, requestBody(req), 'application/json');
      if (!env) {
        notices.alertAfterLoading(TEXT_FETCH_FAIL);
        callback('fail');
        return;
      }
      if (!isSuccess(env)) {
        notices.alertAfterLoading(env.errorContent ?? '');
        return;
      }
      notices.hideLoading();
      callback(env);
    },
  };
}
