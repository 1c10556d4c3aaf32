// JSON.parse turns an integer beyond 2^53 into the nearest double: a paging key of
// 12345678901234567890 would come back as 12345678901234567000 and page from the wrong row. Such
// integers are read as their exact decimal text instead; every other value parses as before.

const LONG_DIGITS = /\d{16}/;
const NUMBER = /-?\d+(\.\d+)?([eE][+-]?\d+)?/y;

/** JSON.parse, with integers that a double cannot hold exactly given as their decimal text. */
export function parseJsonExact(text: string): unknown {
  // Every unsafe integer has at least 16 digits; most replies have none and skip the scan.
  return JSON.parse(LONG_DIGITS.test(text) ? quoteUnsafeIntegers(text) : text);
}

function quoteUnsafeIntegers(text: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      // Past the string, its escapes included: digits inside it are text already.
      i++;
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
      i++;
      continue;
    }
    NUMBER.lastIndex = i;
    const m = c === '-' || (c >= '0' && c <= '9') ? NUMBER.exec(text) : null;
    if (!m) {
      i++;
      continue;
    }
    const token = m[0];
    if (m[1] === undefined && m[2] === undefined && !Number.isSafeInteger(Number(token))) {
      out += `${text.slice(copied, i)}"${token}"`;
      copied = i + token.length;
    }
    i += token.length;
  }
  return out + text.slice(copied);
}
