// Dotted app versions such as "1.0.12", compared part by part as numbers.

const VERSION = /^\d+(\.\d+)*$/

export function isVersion(text: string): boolean {
  return VERSION.test(text)
}

/** Negative when a is older than b, 0 when equal ("1.0" equals "1.0.0"), positive when newer. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return difference
  }
  return 0
}
