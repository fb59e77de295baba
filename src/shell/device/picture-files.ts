/** Reading pictures in the browser: the file chooser, shrinking large photos, Base64. */
import type { ChooseOptions } from './picture-choice'

const LONGEST_SIDE = 1280

export function pickFiles(options: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // `multiple` knows no number, so the `slice` below keeps the limit: with a count of 3 and 5
    // files picked, the first 3 are returned.
    input.multiple = options.count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.addEventListener('change', () => resolve([...(input.files ?? [])].slice(0, options.count)))
    // Without this the promise would stay pending when the user backs out.
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

export async function shrink(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  // A 4000 × 3000 photo gets 1280 / 4000 = 0.32 and becomes 1280 × 960; for 800 × 600 the quotient
  // is 1.6, and the cap of 1 prevents enlarging.
  const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height))
  // A small picture of another type still goes on, to come out as JPEG.
  if (scale === 1 && file.type === 'image/jpeg') return file
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  // `toBlob` gives null when it cannot encode; the original file then stands in.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', 0.85))
}

export function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result.replace(/^data:[^,]*,/, '') : '')
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}
