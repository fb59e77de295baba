/** Pictures on the phone: choosing from the album or the camera, reading one as Base64, previewing. */
export type PictureSource = 'album' | 'camera'

export interface ChooseOptions {
  /** At most this many pictures. */
  count: number
  /** Where to choose from; both when not given. */
  sourceType?: PictureSource[]
  /** Shrink large photos (longest side 1280 px, JPEG), as an avatar or a comment needs. */
  compressed?: boolean
}

export interface PicturesService {
  /** Local file addresses of the chosen pictures; empty when the user cancels. */
  choose(options: ChooseOptions): Promise<string[]>
  /** The file's bytes in Base64, without a data-address prefix. */
  readBase64(filePath: string): Promise<string>
  /** Shows the pictures full screen, starting at `current` (an address of `urls`, or an index). */
  preview(options: { urls: string[]; current?: string | number }): void
}

const LONGEST_SIDE = 1280

function pickFiles(options: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = options.count > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.capture = 'environment'
    input.addEventListener('change', () => resolve([...(input.files ?? [])].slice(0, options.count)))
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

async function shrink(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file)
  const scale = Math.min(1, LONGEST_SIDE / Math.max(bitmap.width, bitmap.height))
  if (scale === 1 && file.type === 'image/jpeg') return file
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(bitmap.width * scale)
  canvas.height = Math.round(bitmap.height * scale)
  canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? file), 'image/jpeg', 0.85))
}

function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** The browser's file chooser; on a phone it offers the album and the camera itself. */
export const browserPictures: PicturesService = {
  async choose(options) {
    const files = await pickFiles(options)
    const blobs = options.compressed ? await Promise.all(files.map(shrink)) : files
    return blobs.map((blob) => URL.createObjectURL(blob))
  },
  async readBase64(filePath) {
    return blobBase64(await (await fetch(filePath)).blob())
  },
  preview({ urls, current = 0 }) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
    // the preview control alone, loaded on first use
    void Promise.all([import('vant/es/image-preview/index.mjs'), import('vant/es/image-preview/style/index.mjs')]).then(([kit]) =>
      kit.showImagePreview({ images: urls, startPosition: start, closeable: true }),
    )
  },
}

/** The sandbox phone's album is the computer's files, so it chooses as the browser does. */
export const sandboxPictures: PicturesService = browserPictures
