/** A multipart form with one PNG-labelled file in `field`, as a phone's uploader sends it. */
export function multipartFile(
  field: string,
  bytes: Uint8Array,
  filename = 'photo.png',
): { body: Buffer; type: string } {
  const boundary = '----qmy' + Math.random().toString(16).slice(2)
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { body, type: `multipart/form-data; boundary=${boundary}` }
}
