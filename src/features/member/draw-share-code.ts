import QRCode from 'qrcode'

/** Share of the code's width that the centre picture covers: small enough for the code's error correction. */
const CENTRE_SHARE = 0.24

function loadPicture(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const picture = new Image()
    picture.onload = () => resolve(picture)
    // a picture that cannot be had leaves the code without its centre
    picture.onerror = () => resolve(null)
    picture.src = address
  })
}

/**
 * Draws `text` as a QR code `width` CSS pixels wide on `canvas`, sharp on the screen's pixel ratio,
 * with `centre` (a picture address) over its middle on a white frame. The highest error correction
 * keeps the code readable under the picture.
 */
export async function drawShareCode(
  canvas: HTMLCanvasElement,
  { text, centre, width, pixelRatio }: { text: string; centre: string; width: number; pixelRatio: number },
): Promise<void> {
  const size = Math.round(width * pixelRatio)
  const picture = centre ? loadPicture(centre) : Promise.resolve(null)
  await QRCode.toCanvas(canvas, text, { width: size, margin: 1, errorCorrectionLevel: 'H' })
  canvas.style.width = `${width}px`
  canvas.style.height = `${width}px`
  const loaded = await picture
  if (!loaded) return
  const context = canvas.getContext('2d')!
  const side = Math.round(size * CENTRE_SHARE)
  const frame = Math.round(side * 0.08)
  const at = Math.round((size - side) / 2)
  context.fillStyle = '#ffffff'
  context.fillRect(at - frame, at - frame, side + 2 * frame, side + 2 * frame)
  context.drawImage(loaded, at, at, side, side)
}
