// The store's version against the installed one, part by part as numbers.

function parts(version: string): number[] {
  const p = version.split('.');
  if (p.length < 3) throw new Error(`not a version: "${version}"`);
  // Stryker disable next-line MethodExpression: only the first three parts are compared
  return p.slice(0, 3).map((s) => {
    if (!/^[+-]?\d+$/.test(s)) throw new Error(`not a version: "${version}"`);
    return Number.parseInt(s, 10);
  });
}

/** True when `server` is newer than `app`; throws when either is not three numbers. */
export function isVersionGreaterThan(app: string, server: string): boolean {
  const a = parts(app);
  const s = parts(server);
  // Stryker disable next-line EqualityOperator: a fourth part is undefined on both sides, so equal
  for (let i = 0; i < 3; i++) {
    // Stryker disable next-line EqualityOperator: the parts differ here, so >= is >
    if (a[i] !== s[i]) return s[i] > a[i];
  }
  return false;
}
