import { device } from '@/shell'

/**
 * The platform's avatar chooser, or where it has none, a picture from the album; the choice comes
 * back as the data address the server takes. Null when the user cancels.
 */
export async function chooseAvatarPicture(): Promise<string | null> {
  const chooser = device.wechat.chooseAvatar
  const path = chooser ? await chooser() : ((await device.pictures.choose({ count: 1, compressed: true }))[0] ?? null)
  if (!path) return null
  return 'data:image/jpeg;base64,' + (await device.pictures.readBase64(path))
}
