// Addresses opened outside the app come partly from the service (event links, the white paper), so
// only web addresses are handed to the system: no intent:, file: or other app schemes.
export function isOpenableUrl(url: string): boolean {
  try {
    const u = new URL(url.trim());
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
  } catch {
    return false;
  }
}
