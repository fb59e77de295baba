/** Base64 with the URL-safe alphabet and without padding (RFC 4648, section 5), over the text's UTF-8 bytes. */
export function base64Url(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}
