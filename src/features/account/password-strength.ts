/** One point each for 6 or more characters, a Latin letter and a digit. */
export function passwordStrength(password: string): number {
  return [password.length >= 6, /[A-Za-z]/.test(password), /\d/.test(password)].filter(Boolean).length
}

const LABELS = ['', '弱', '中', '强']

export function strengthLabel(points: number): string {
  return LABELS[points] ?? ''
}
