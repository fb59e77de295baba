import jsQR from 'jsqr'
import type { Locator, Page } from '@playwright/test'

/** The text of the QR code in a picture at `address` (a data address), read pixel by pixel in the page. */
export async function readQrPicture(page: Page, address: string): Promise<string | null> {
  // a canvas of the picture gives its pixels back
  const { width, height, pixels } = await page.evaluate(async (source) => {
    const picture = new Image()
    picture.src = source
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data
    return { width: canvas.width, height: canvas.height, pixels: Array.from(data) }
  }, address)
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null
}

/** The text of the QR code on screen: the element's screenshot read back. */
export async function readQrCode(page: Page, code: Locator): Promise<string | null> {
  const shot = (await code.screenshot()).toString('base64')
  return readQrPicture(page, `data:image/png;base64,${shot}`)
}
