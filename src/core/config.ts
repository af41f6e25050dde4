// Settings fixed at build time. The defaults point at the sandbox, which serves the app on the same origin.

const env = import.meta.env ?? {};

function withSlash(v: string): string {
  return v.endsWith('/') ? v : `${v}/`;
}

/** The sandbox's own map key: a build with it has no real map service and draws the local map. */
export const SANDBOX_MAP_KEY = 'sandbox-map-key';

/** The settings a build's environment gives (the build itself reads them too, for the start-up loader). */
export function settingsFrom(env: Partial<Record<string, string>>) {
  return {
    serviceUrl: withSlash(env.VITE_SERVICE_URL || '/service/'),
    platformUrl: withSlash(env.VITE_PLATFORM_URL || '/platform/'),
    uploadUrl: env.VITE_UPLOAD_URL || '/upload/pic',
    serviceTel: env.VITE_SERVICE_TEL || '0510-82700000',
    mapKey: env.VITE_MAP_KEY || SANDBOX_MAP_KEY,
    suggestUrl: withSlash(env.VITE_SUGGEST_URL || '/place/'),
    city: env.VITE_CITY || '无锡市',
    /** The insurer that supplies the non-car products, and its service telephone. */
    insurerName: env.VITE_INSURER_NAME || '中国人民财产保险股份有限公司无锡市分公司',
    insuranceTel: env.VITE_INSURANCE_TEL || '0510-82765518',
    /** Where the web app is served, for shared links ("" = the page's own address, as on the web). */
    shareUrl: env.VITE_SHARE_URL ? withSlash(env.VITE_SHARE_URL) : '',
  } as const;
}

export const SETTINGS = settingsFrom(env);

/** The server (scheme, host and port) of the upload URL, read against the page's address; the designer
 * style sheets live there. */
export function uploadServer(base: string): string {
  return new URL('/', new URL(SETTINGS.uploadUrl, base)).href;
}
