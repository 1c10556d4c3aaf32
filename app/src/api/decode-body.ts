// Turns reply bytes into text by the charset of the reply's Content-Type, strictly.

function charsetOf(contentType: string | null): string {
  // Stryker disable next-line StringLiteral: any unknown name reads as ISO-8859-1, as none does
  if (!contentType) return '';
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq === -1) continue;
    if (part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  // Stryker disable next-line StringLiteral: any unknown name reads as ISO-8859-1, as none does
  return '';
}

// A TextDecoder labelled "iso-8859-1" is really windows-1252, so Latin-1 is mapped by hand.
function latin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let rest = bytes; rest.length > 0; rest = rest.subarray(step)) {
    out += String.fromCharCode(...rest.subarray(0, step));
  }
  return out;
}

function ascii(bytes: Uint8Array): string {
  // Stryker disable next-line StringLiteral: the caller drops the reason with the reply
  if (bytes.some((b) => b > 127)) throw new Error('byte above 127 in an ASCII body');
  return latin1(bytes);
}

/** Throws on malformed UTF-8, or on a byte above 127 under ASCII. Anything else is read as ISO-8859-1. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === 'utf-8' || charset === 'utf8')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset === 'us-ascii' || charset === 'ascii') return ascii(bytes);
  return latin1(bytes);
}
