const pad = (n: number) => String(n).padStart(2, '0')

/** A validity bound, a date-time text or a time value, written as its day: yyyy-mm-dd. */
export function validDay(value: string | number): string {
  const written = typeof value === 'string' ? /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(value) : null
  if (written) return `${written[1]}-${pad(Number(written[2]))}-${pad(Number(written[3]))}`
  const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value)
  if (Number.isNaN(date.getTime())) return String(value)
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}
