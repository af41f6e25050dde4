// One interface per outside service the app reaches. The web and native implementations live beside it;
// `index.ts` chooses one set once at start.

export interface HttpAnswer {
  status: number;
  text: string;
}

export interface HttpBridge {
  /** POST a body text; rejects on no connection or when the platform's time limit passes. */
  post(url: string, body: string, contentType: string): Promise<HttpAnswer>;
  /** GET a text answer (place suggestions). */
  getText(url: string): Promise<string>;
  /** Download a file into the root of external storage; resolves to the saved file's address. */
  download(url: string, fileName: string, onProgress: (received: number, total: number) => void): Promise<string>;
  /** Readies the bridge for later screens' requests (the web build starts its request worker); requests
   * work without it. */
  prepare?(): void;
}

/** Synchronous key-value storage (persistent values are mirrored in memory on native). */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** The platform's protected store for secrets. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  now(): number;
}

export type PlatformName = 'android' | 'ios' | 'web';

export interface DeviceBridge {
  platform: PlatformName;
  /** The app's version text. */
  appVersion(): Promise<string>;
  /** Hand a downloaded file to the system installer. */
  openInstaller(path: string, mimeType: string): Promise<void>;
  /** Keyboard bridge, absent on the web. */
  keyboard?: { setAccessoryBarVisible(visible: boolean): Promise<void>; setScrollDisabled(disabled: boolean): Promise<void> };
  /** Status bar bridge, absent on the web. */
  statusBar?: { setDefaultStyle(): Promise<void> };
  /** A short system message in the centre of the screen, shown for the long duration. */
  toast(text: string): Promise<void>;
  /** Hand a number to the phone dialer. */
  dial(number: string): void;
  /** Leave the app. */
  exitApp(): void;
  /** Hardware menu key (Android); returns a remover. */
  onMenuKey(handler: () => void): () => void;
  /** A system alert (the update download failure). */
  systemAlert(text: string): void;
}

/** What the camera is asked for; each bridge applies what it can. */
export interface CameraSettings {
  quality: number;
  targetWidth?: number;
  targetHeight?: number;
  saveToPhotoAlbum?: boolean;
  /** Only file addresses are ever asked for. */
  resultType?: 'fileAddress';
  source?: 'camera';
  allowEdit?: boolean;
  encoding?: 'jpeg';
  mediaType?: 'picture';
  direction?: 'back';
}

export interface CameraBridge {
  /** The taken picture's file address; rejects on a cancel or a camera failure. */
  getPicture(settings: CameraSettings): Promise<string>;
}

export interface AlbumBridge {
  /** The chosen pictures' file addresses, empty when the user chose none. */
  pick(opts: { limit: number; width: number; height: number; quality: number }): Promise<string[]>;
}

/** How a file is sent; absent values are the bridge's own. */
export interface UploadOptions {
  fileKey?: string;
  fileName?: string;
  mimeType?: string;
  chunkedMode?: boolean;
  /** Extra form fields sent beside the file. */
  params?: Record<string, string>;
}

export interface UploadBridge {
  /** Sends the file as multipart form data; resolves to the response body text, rejects when no answer
   * came (an HTTP failure status counts as no answer). */
  file(fileAddress: string, target: string, options?: UploadOptions): Promise<string>;
}

/** One booking's reminders: on a phone local notifications at the given moments, on the web a calendar file. */
export interface ReminderRequest {
  /** Names the booking; adding again under the same key replaces its reminders. */
  key: string;
  title: string;
  body: string;
  /** When the phone reminds (epoch ms); moments already past are left out by the caller. */
  moments: number[];
  /** The same booking as a calendar file, for a platform without local notifications. */
  calendar: { fileName: string; text: string };
}

export type ReminderOutcome = 'scheduled' | 'saved' | 'denied';

export interface ReminderBridge {
  add(r: ReminderRequest): Promise<ReminderOutcome>;
  /** Removes the reminders of a booking (nothing happens where there are none). */
  remove(key: string): Promise<void>;
}

export interface ShareRequest {
  title: string;
  text: string;
  url: string;
}

/** `copied`: no share sheet here, the address went to the clipboard instead. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareBridge {
  share(s: ShareRequest): Promise<ShareOutcome>;
}

export interface Platform {
  http: HttpBridge;
  /** Absent where the platform can neither remind nor save a calendar file. */
  reminders?: ReminderBridge;
  /** Absent where the platform can neither share nor copy. */
  share?: ShareBridge;
  /** Absent where the platform has no camera. */
  camera?: CameraBridge;
  /** Absent where the platform has no photo album. */
  album?: AlbumBridge;
  upload: UploadBridge;
  persistent: KeyValueStore;
  perRun: KeyValueStore;
  credentials: CredentialStore;
  timers: Timers;
  device: DeviceBridge;
}

/** A point in decimal degrees. */
export interface GeoPoint {
  lng: number;
  lat: number;
}

/** One-shot device location. */
export interface LocationBridge {
  /** The current position in GPS coordinates (WGS-84); rejects when the device cannot tell. */
  currentPosition(): Promise<{ latitude: number; longitude: number }>;
}

/** Address components of a point, as the map's reverse geocoder names them. */
export interface AddressComponents {
  province: string;
  city: string;
  district: string;
  street: string;
  streetNumber: string;
}

export interface MapMarker {
  /** A text label at a pixel offset from the marker (x right, y down). */
  setLabel(text: string, offset: { x: number; y: number }): void;
}

/** A map drawn in a screen area: only what the ride screens need of a map service. */
export interface RideMap {
  /** Centre on a city name or a point (Baidu coordinates) at a zoom level. */
  centerAndZoom(center: string | GeoPoint, zoom: number): void;
  /** A bouncing marker on a point. */
  addMarker(point: GeoPoint): MapMarker;
  clearOverlays(): void;
  /** GPS (system 1) to Baidu (system 5) coordinates; status 0 is success. */
  convertFromGps(points: GeoPoint[]): Promise<{ status: number; points: GeoPoint[] }>;
  /** Address components of a point; rejects when the geocoder cannot tell. */
  reverseGeocode(point: GeoPoint): Promise<AddressComponents>;
  destroy(): void;
}

/** Makes a map in an element of the screen. */
export type MapFactory = (container: HTMLElement) => Promise<RideMap>;
