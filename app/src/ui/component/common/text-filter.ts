export interface TextFilter {
  isDenySpace?: boolean;
  isOnlyNumber?: boolean;
  maxLength?: number;
}

/** What a field keeps of typed or pasted text. */
export function filterText(text: string, { isDenySpace, isOnlyNumber }: TextFilter): string {
  let out = text;
  if (isOnlyNumber) out = out.replace(/[^0-9]/g, '');
  if (isDenySpace) out = out.replace(/\s/g, '');
  return out;
}

/** Inserts `inserted` in place of the selection, cut to `maxLength` characters in all. */
export function spliceText(
  current: string,
  start: number,
  end: number,
  inserted: string,
  maxLength?: number,
): { text: string; caret: number } {
  const room = maxLength === undefined ? Infinity : Math.max(0, maxLength - (current.length - (end - start)));
  const piece = [...inserted].slice(0, room).join('');
  return { text: current.slice(0, start) + piece + current.slice(end), caret: start + piece.length };
}
