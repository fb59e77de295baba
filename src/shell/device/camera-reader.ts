/** Reads QR codes from a camera's video: the browser's own detector where it has one, else jsQR on the frames. */

/** The part of the browser's BarcodeDetector that reading a code needs. */
interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
type CodeDetectorClass = new (options: { formats: string[] }) => CodeDetector

/** Reads one frame: the text of a code in it, or null. */
type FrameReader = (video: HTMLVideoElement) => Promise<string | null>

const FRAME_INTERVAL_MS = 200

async function nativeReader(Detector: CodeDetectorClass): Promise<FrameReader> {
  const detector = new Detector({ formats: ['qr_code'] })
  return async (video) => (await detector.detect(video))[0]?.rawValue ?? null
}

async function jsqrReader(): Promise<FrameReader> {
  const { default: jsQR } = await import('jsqr')
  const canvas = document.createElement('canvas')
  const context = canvas.getContext('2d', { willReadFrequently: true })
  return async (video) => {
    if (!context || video.videoWidth === 0) return null
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    context.drawImage(video, 0, 0)
    const frame = context.getImageData(0, 0, canvas.width, canvas.height)
    return jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' })?.data ?? null
  }
}

export function frameReader(): Promise<FrameReader> {
  const Detector = (window as { BarcodeDetector?: CodeDetectorClass }).BarcodeDetector
  return Detector ? nativeReader(Detector) : jsqrReader()
}

/**
 * Shows the back camera in `video` and reads its frames until one holds a code, which `onText` receives.
 * Fails when the browser has no camera, the user refuses it or the decoder cannot load (the camera then
 * ends). The returned stop ends the camera.
 */
export async function readCodesFromCamera(
  video: HTMLVideoElement,
  onText: (text: string) => void,
  readFrame: Promise<FrameReader> = frameReader(),
): Promise<() => void> {
  // the decoder loads while the camera starts; its failure is met below, not reported as unhandled meanwhile
  readFrame.catch(() => undefined)
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('此设备无法使用相机')
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    stopped = true
    clearTimeout(timer)
    stream.getTracks().forEach((track) => track.stop())
    video.srcObject = null
  }
  video.srcObject = stream
  await video.play().catch(() => undefined)
  let read: FrameReader
  try {
    read = await readFrame
  } catch (error) {
    stop()
    throw error
  }
  const next = () => {
    if (stopped) return
    timer = setTimeout(() => {
      void read(video)
        .catch(() => null)
        .then((text) => {
          if (stopped) return
          if (text) {
            stop()
            onText(text)
          } else next()
        })
    }, FRAME_INTERVAL_MS)
  }
  next()
  return stop
}
