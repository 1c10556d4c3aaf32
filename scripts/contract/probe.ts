// Lets the app's record readers say which fields they look for: a reply wrapped here notes every
// key read that the reply lacks, and the last key read, which is the one a reader's type error is about.
export interface Probe {
  absent: string[];
  last: string;
}

// Asked for by the language, not by a reader.
const NOT_FIELDS = new Set(['toJSON', 'then', 'constructor']);

function join(path: string, key: string, isIndex: boolean): string {
  if (isIndex) return `${path}[${key}]`;
  return path ? `${path}.${key}` : key;
}

export function watch<T>(value: T, probe: Probe, path = ''): T {
  if (typeof value !== 'object' || value === null) return value;
  return new Proxy(value as object, {
    get(target, key, receiver) {
      const found: unknown = Reflect.get(target, key, receiver);
      if (typeof key !== 'string' || NOT_FIELDS.has(key)) return found;
      if (Array.isArray(target)) {
        if (!/^\d+$/.test(key)) return found;
        probe.last = join(path, key, true);
        return watch(found, probe, probe.last);
      }
      if (key in Object.prototype && !Object.hasOwn(target, key)) return found;
      const at = join(path, key, false);
      probe.last = at;
      if (!Object.hasOwn(target, key)) probe.absent.push(at);
      return watch(found, probe, at);
    },
  }) as T;
}

/** "result.list[3].amount" → "result.list[].amount", to compare with a call's optional fields. */
export function shape(path: string): string {
  return path.replace(/\[\d+\]/g, '[]');
}
