/** "13800138000" → "138****8000": the first three and the last four digits. */
export function maskedMobile(mobile: string): string {
  return mobile.length < 7 ? mobile : mobile.slice(0, 3) + '****' + mobile.slice(-4)
}
