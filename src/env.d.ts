/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** Origins of the absolute service settings, which the request worker may send to besides its own. */
declare const __SERVICE_ORIGINS__: string[];

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string;
  readonly VITE_PLATFORM_URL?: string;
  readonly VITE_UPLOAD_URL?: string;
  readonly VITE_INSURER_NAME?: string;
  readonly VITE_INSURANCE_TEL?: string;
  readonly VITE_SERVICE_TEL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_SUGGEST_URL?: string;
  readonly VITE_CITY?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
