/** Pictures on the phone: choosing from the album or the camera, reading one as Base64, previewing. */
import type { ChooseOptions } from './picture-choice'

export type { ChooseOptions, PictureSource } from './picture-choice'

export interface PicturesService {
  /** Local file addresses of the chosen pictures; empty when the user cancels. */
  choose(options: ChooseOptions): Promise<string[]>
  /** The file's bytes in Base64, without a data-address prefix. */
  readBase64(filePath: string): Promise<string>
  /** Shows the pictures full screen, starting at `current` (an address of `urls`, or an index). */
  preview(options: { urls: string[]; current?: string | number }): void
}

/** The browser's file chooser; on a phone it offers the album and the camera itself. */
export const browserPictures: PicturesService = {
  // the file handling loads with the first picture a page asks for, not with the app
  async choose(options) {
    const { pickFiles, shrink } = await import('./picture-files')
    const files = await pickFiles(options)
    const blobs = options.compressed ? await Promise.all(files.map(shrink)) : files
    return blobs.map((blob) => URL.createObjectURL(blob))
  },
  async readBase64(filePath) {
    const { blobBase64 } = await import('./picture-files')
    return blobBase64(await (await fetch(filePath)).blob())
  },
  preview({ urls, current = 0 }) {
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current))
    // the preview control alone, loaded on first use
    void Promise.all([import('vant/es/image-preview/index.mjs'), import('vant/es/image-preview/style/index.mjs')]).then(
      ([kit]) => void kit.showImagePreview({ images: urls, startPosition: start, closeable: true }),
    )
  },
}
