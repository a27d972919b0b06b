type Parsed = { numbers: number[]; prerelease: string | null };

// "1.2.3", "v1.2", "1.0.0-beta.2", "2.1 (build 40)": up to four numeric parts, then anything.
const versionPattern = /^\s*v?(\d{1,9}(?:\.\d{1,9}){0,3})(?:-([0-9A-Za-z.-]+))?(?:[+\s].*)?$/;

export function parseVersion(text: string): Parsed | null {
  const match = versionPattern.exec(text);
  if (!match?.[1]) return null;
  return { numbers: match[1].split('.').map(Number), prerelease: match[2] ?? null };
}

/** Whether `sent` is older than `latest`; null when `sent` is not a version text. */
export function isOlderVersion(sent: string, latest: string): boolean | null {
  const a = parseVersion(sent);
  const b = parseVersion(latest);
  if (!a) return null;
  if (!b) throw new Error(`latest app version "${latest}" is not a version`);
  for (let i = 0; i < Math.max(a.numbers.length, b.numbers.length); i += 1) {
    const x = a.numbers[i] ?? 0;
    const y = b.numbers[i] ?? 0;
    if (x !== y) return x < y;
  }
  // A pre-release comes before its release: 1.0.0-beta is older than 1.0.0.
  if (a.prerelease !== null && b.prerelease === null) return true;
  if (a.prerelease === null || b.prerelease === null) return false;
  return a.prerelease.localeCompare(b.prerelease, 'en', { numeric: true }) < 0;
}
