/** What a choice of pictures asks for, apart from the file handling that serves it (which loads on first use). */
export type PictureSource = 'album' | 'camera'

export interface ChooseOptions {
  /** At most this many pictures. */
  count: number
  /** Where to choose from; both when not given. */
  sourceType?: PictureSource[]
  /** Shrink large photos (longest side 1280 px, JPEG), as an avatar or a comment needs. */
  compressed?: boolean
}
