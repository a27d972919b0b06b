// Checks the running Node against package.json's engines range, written as caret ranges
// joined by "||" (e.g. "^20.19.4 || ^22.13.0 || ^24.0.0").

function parts(version) {
  return version
    .replace(/^[\^v]/, '')
    .split('.')
    .map((part) => Number.parseInt(part, 10) || 0);
}

function satisfiesCaret(version, range) {
  const [major, minor, patch] = parts(version);
  const [wantMajor, wantMinor, wantPatch] = parts(range);
  if (major !== wantMajor) return false;
  if (minor !== wantMinor) return minor > wantMinor;
  return patch >= wantPatch;
}

/** Null when `version` is in `range`, else the line to show. */
export function nodeVersionProblem(version, range) {
  const alternatives = range.split('||').map((part) => part.trim());
  if (alternatives.some((alternative) => satisfiesCaret(version, alternative))) return null;
  return `Node ${version} is not supported here: install Node ${alternatives.join(' or ')}.`;
}
