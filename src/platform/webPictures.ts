import type { CameraSettings, UploadOptions } from './types';
import { REQUEST_TIME_LIMIT_MS } from './fetchHttp';

// The browser's camera, album and upload. A picked file's address is an object URL; the file behind it is
// kept here, so the upload reads it directly (the content policy does not let the page fetch blob: URLs).

const picked = new Map<string, Blob>();
let open: HTMLInputElement | undefined;

function chooseFiles(capture: boolean, multiple: boolean): Promise<File[]> {
  // A chooser the browser never reported on (no cancel event) must not pile up inputs.
  open?.remove();
  return new Promise((resolve) => {
    const input = document.createElement('input');
    open = input;
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      if (open === input) open = undefined;
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function address(file: File): string {
  const url = URL.createObjectURL(file);
  picked.set(url, file);
  return url;
}

export async function takePicture(_settings: CameraSettings): Promise<string> {
  const [file] = await chooseFiles(true, false);
  if (!file) throw new Error('no picture taken');
  return address(file);
}

export async function pickPictures(limit: number): Promise<string[]> {
  const files = await chooseFiles(false, limit > 1);
  return files.slice(0, Math.max(1, limit)).map(address);
}

/** The part of an address after its last "/" (the whole address when it has none). */
function lastPart(fileAddress: string): string {
  const i = fileAddress.lastIndexOf('/');
  return i < 0 ? fileAddress : fileAddress.slice(i + 1);
}

export async function uploadFile(fileAddress: string, target: string, options: UploadOptions = {}): Promise<string> {
  const blob = picked.get(fileAddress) ?? (await (await fetch(fileAddress)).blob());
  const form = new FormData();
  for (const [k, v] of Object.entries(options.params ?? {})) form.append(k, v);
  let name = options.fileName ?? lastPart(fileAddress);
  if (options.fileName === undefined && !/\.\w+$/.test(name)) name += '.jpg';
  const type = options.mimeType ?? (blob.type || 'image/jpeg');
  form.append(options.fileKey ?? 'file', new File([blob], name, { type }));
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const res = await fetch(target, { method: 'POST', body: form, signal: ctl.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return await res.text();
  } finally {
    clearTimeout(timer);
  }
}
