// Addresses opened outside the app come partly from the service (event links, the white paper), so
// only web addresses are handed to the system: no intent:, file: or other app schemes.
export function isOpenableUrl(url: string): boolean {
  try {
    // Stryker disable next-line MethodExpression: the URL parser drops the same spaces around an address
    const u = new URL(url.trim());
    if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
    // Stryker disable next-line ConditionalExpression,StringLiteral: an http(s) address that parses always has a host
    return u.hostname !== '';
  } catch {
    return false;
  }
}
