// Android's file folders under the app's private files directory.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileCache } from './types';

/**
 * The plus refuses an empty key, and the anchors make the whole key match, so one slash, space or
 * line break anywhere is enough to fail.
 */
const SAFE_KEY = /^[\w.-]+$/;

function checkedKey(key: string): string {
  if (!SAFE_KEY.test(key)) throw new Error('bad cache key');
  return key;
}

export function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading passes one argument per byte, and engines limit the number of arguments, hence
  // slices of 32768. The slices are joined before encoding because 32768 is not a multiple of 3,
  // so encoding each alone would leave padding in the middle.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}

export function nativeFileCache(folder: string): FileCache {
  const at = (key: string) => ({ path: `${folder}/${checkedKey(key)}`, directory: Directory.Data });
  return {
    async read(key) {
      try {
        const [file, info] = await Promise.all([Filesystem.readFile(at(key)), Filesystem.stat(at(key))]);
        // The plugin gives base64 text on a device but may give a Blob in a browser, which is
        // passed on as it is.
        const data = typeof file.data === 'string' ? new Blob([fromBase64(file.data)]) : file.data;
        return { data, storedAt: info.mtime };
      } catch {
        return null;
      }
    },
    async write(key, data) {
      const bytes = new Uint8Array(await data.arrayBuffer());
      await Filesystem.writeFile({ ...at(key), data: toBase64(bytes), recursive: true });
    },
    async remove(key) {
      // The key is checked before the catch is attached, so a bad key still rejects while a failed
      // delete is swallowed.
      await Filesystem.deleteFile(at(key)).catch(() => undefined);
    },
    async list() {
      try {
        const { files } = await Filesystem.readdir({ path: folder, directory: Directory.Data });
        return files.filter((f) => f.type === 'file').map((f) => ({ key: f.name, storedAt: f.mtime }));
      } catch {
        return [];
      }
    },
  };
}
