/*
 * Builds the phone's `Platform` from Capacitor plugins. The plugins' answers are reduced to the
 * plain texts, addresses and nulls the interface promises, so callers see no plugin types. A
 * capability whose plugin is not available is left undefined, and callers have to check for it.
 * The platform is handed out only after the stored preferences have been copied into memory,
 * because they are read synchronously from then on.
 */
import type { Platform, KeyValueStore, PlatformName } from './types';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Preferences } from '@capacitor/preferences';
import { Keyboard } from '@capacitor/keyboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Toast } from '@capacitor/toast';
import { Filesystem, Directory } from '@capacitor/filesystem';
import { FileTransfer } from '@capacitor/file-transfer';
import { FileOpener } from '@capacitor-community/file-opener';
import { Camera, CameraDirection, EncodingType, MediaTypeSelection } from '@capacitor/camera';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { memoryStore } from './memory';
import { systemTimers } from './timers';
import { REQUEST_TIME_LIMIT_MS } from './fetchHttp';
import { nativeReminders, nativeShare } from './nativeExtras';

/** Preferences are asynchronous; the app reads them synchronously from a mirror loaded before mount. */
async function preferencesStore(): Promise<KeyValueStore> {
  const mirror = new Map<string, string>();
  const { keys } = await Preferences.keys();
  for (const key of keys) {
    const { value } = await Preferences.get({ key });
    // A key without a value stays out of the mirror; `get` answers null for it, as for an unknown
    // key.
    if (value !== null) mirror.set(key, value);
  }
  return {
    get: (k) => (mirror.has(k) ? (mirror.get(k) as string) : null),
    set: (k, v) => {
      // The mirror changes first, so a `get` right after `set` sees the new value while the write
      // to the phone is still under way.
      mirror.set(k, v);
      void Preferences.set({ key: k, value: v });
    },
    remove: (k) => {
      mirror.delete(k);
      void Preferences.remove({ key: k });
    },
  };
}

export async function nativePlatform(): Promise<Platform> {
  const platform = Capacitor.getPlatform() as PlatformName;
  // Asked before an optional part is built, so a missing plugin shows as undefined and not as
  // calls that fail later.
  const has = (name: string) => Capacitor.isPluginAvailable(name);
  return {
    http: {
      async post(url, body, contentType) {
        const res = await CapacitorHttp.post({
          url,
          headers: { 'Content-Type': contentType },
          data: body,
          responseType: 'text',
          connectTimeout: REQUEST_TIME_LIMIT_MS,
          readTimeout: REQUEST_TIME_LIMIT_MS,
        });
        // The plugin may hand over JSON already parsed; it is turned back into text, so an object
        // { a: 1 } leaves here as '{"a":1}'. The status is passed on unjudged, unlike in
        // `getText`.
        return { status: res.status, text: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) };
      },
      async getText(url) {
        const res = await CapacitorHttp.get({ url, responseType: 'text', readTimeout: REQUEST_TIME_LIMIT_MS });
        // Only the text is returned here, so a bad status has to be thrown or the caller would
        // take an error page for the answer: 299 passes, 300 and 404 throw.
        if (res.status < 200 || res.status >= 300) throw new Error(`HTTP ${res.status}`);
        return typeof res.data === 'string' ? res.data : JSON.stringify(res.data);
      },
      async download(url, fileName, onProgress) {
        // The app's own folder on external storage: the storage root is closed to apps from Android 11 on,
        // and this folder needs no permission; the installer reads it through the file opener's provider.
        const { uri } = await Filesystem.getUri({ directory: Directory.External, path: fileName });
        // Added before the download starts, so that no early progress is missed.
        const listener = await FileTransfer.addListener('progress', (p) => onProgress(p.bytes, p.contentLength));
        try {
          const res = await FileTransfer.downloadFile({ url, path: uri, progress: true });
          return res.path ?? uri;
        } finally {
          // Runs after a failure as well; a listener left behind would keep reporting later
          // downloads to this `onProgress`.
          await listener.remove();
        }
      },
    },
    reminders: has('LocalNotifications') ? nativeReminders : undefined,
    share: has('Share') ? nativeShare : undefined,
    camera: has('Camera')
      ? {
          async getPicture(s) {
            const photo = await Camera.takePhoto({
              quality: s.quality,
              targetWidth: s.targetWidth,
              targetHeight: s.targetHeight,
              saveToGallery: s.saveToPhotoAlbum ?? false,
              editable: s.allowEdit ? 'in-app' : 'no',
              encodingType: EncodingType.JPEG,
              cameraDirection: CameraDirection.Rear,
            });
            // Callers get a string or a rejection, never an empty address. Unlike the album below,
            // a rejected `takePhoto` also reaches them.
            if (!photo.uri) throw new Error('the camera gave no file address');
            return photo.uri;
          },
        }
      : undefined,
    album: has('Camera')
      ? {
          async pick({ limit, width, height, quality }) {
            try {
              const { results } = await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: limit > 1,
                limit,
                quality,
                targetWidth: width,
                targetHeight: height,
              });
              // Choices without an address are dropped before the cut: with a limit of 3, four
              // usable addresses give the first three.
              return results.map((r) => r.uri).filter((u): u is string => !!u).slice(0, limit);
            } catch {
              // The picker rejects when the user closes it without a choice.
              return [];
            }
          },
        }
      : undefined,
    upload: {
      async file(fileAddress, target, o = {}) {
        const res = await FileTransfer.uploadFile({
          url: target,
          path: fileAddress,
          fileKey: o.fileKey,
          mimeType: o.mimeType,
          chunkedMode: o.chunkedMode,
          params: o.params,
          connectTimeout: REQUEST_TIME_LIMIT_MS,
          readTimeout: REQUEST_TIME_LIMIT_MS,
        });
        // A server that answers without a body gives an empty text.
        return res.response ?? '';
      },
    },
    persistent: await preferencesStore(),
    perRun: memoryStore(),
    credentials: {
      get: async (k) => {
        // The `false` turns off the plugin's conversion of date-like strings to `Date` objects;
        // with it on, such a value would fail the string check below and read as null.
        const v = await SecureStorage.get(k, false);
        return typeof v === 'string' ? v : null;
      },
      set: async (k, v) => SecureStorage.set(k, v, false),
      remove: async (k) => void (await SecureStorage.remove(k)),
    },
    timers: systemTimers,
    device: {
      platform,
      appVersion: async () => (await App.getInfo()).version,
      openInstaller: async (path, contentType) => FileOpener.open({ filePath: path, contentType }),
      keyboard: has('Keyboard')
        ? {
            setAccessoryBarVisible: (isVisible) => Keyboard.setAccessoryBarVisible({ isVisible }),
            setScrollDisabled: (isDisabled) => Keyboard.setScroll({ isDisabled }),
          }
        : undefined,
      statusBar: has('StatusBar') ? { setDefaultStyle: () => StatusBar.setStyle({ style: Style.Default }) } : undefined,
      toast: (text) => Toast.show({ text, duration: 'long', position: 'center' }),
      dial: (n) => {
        // Encoding keeps the whole number in the address: "*100#" becomes "tel:*100%23", where a
        // bare "#" would begin a fragment.
        window.location.href = `tel:${encodeURIComponent(n)}`;
      },
      exitApp: () => void App.exitApp(),
      onMenuKey(handler) {
        // Android's WebView passes the menu key on as a key event (and Cordova-style shells as "menubutton").
        const onKey = (e: KeyboardEvent) => {
          // Either sign is enough, since the key's name and its numeric code need not both be
          // filled in as expected.
          if (e.key === 'ContextMenu' || e.keyCode === 82) handler();
        };
        document.addEventListener('keydown', onKey);
        document.addEventListener('menubutton', handler);
        // The caller ends the listening with this function. Removal needs the very functions that
        // were added, which is why `onKey` has a name.
        return () => {
          document.removeEventListener('keydown', onKey);
          document.removeEventListener('menubutton', handler);
        };
      },
      systemAlert: (t) => window.alert(t),
    },
  };
}
