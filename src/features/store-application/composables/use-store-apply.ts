import { computed, reactive, ref } from 'vue'
import { device, navigateBack, showToast } from '@/shell'
import type { Position } from '@/shell/device/position'
import { settle } from '@/frame/settle'
import {
  STORE_PICTURE_TYPE,
  applyForStore,
  fetchStoreApplication,
  uploadStorePicture,
  type StoreApplication,
  type StorePictureType,
} from '@/frame/api/store-application'
import { usePageData } from '@/ui/page-data'
import { formProblems, missingPictureToast, type ApplicationDraft, type CheckedField } from '../application-checks'

export interface UploaderPicture {
  url: string
  status: 'uploading' | 'done'
  message: string
}

type PictureField = 'imgUrl' | 'shopImgUrl' | 'idImageUrl'

/** The three uploaders, from top to bottom: the field each fills, its picture kind and how many it takes. */
export const UPLOADERS: ReadonlyArray<{ field: PictureField; label: string; type: StorePictureType; max: number }> = [
  { field: 'imgUrl', label: '门头照片', type: STORE_PICTURE_TYPE.front, max: 1 },
  { field: 'shopImgUrl', label: '店内图片', type: STORE_PICTURE_TYPE.inside, max: 3 },
  { field: 'idImageUrl', label: '营业执照', type: STORE_PICTURE_TYPE.licence, max: 1 },
]

/** The review states whose form is locked: in review, approved, closed. */
const LOCKED_STATES = new Set([2, 4, 5])

const uploaded = (url: string): UploaderPicture => ({ url, status: 'done', message: '上传成功' })
const joined = (pictures: UploaderPicture[]) =>
  pictures
    .filter((picture) => picture.status === 'done')
    .map((picture) => picture.url)
    .join(',')

/** The store application page: the form, its pictures, the map position and the submit. */
export function useStoreApply() {
  const draft = reactive<ApplicationDraft & { reason: string }>({
    name: '',
    telephone: '',
    imgUrl: '',
    shopImgUrl: '',
    idImageUrl: '',
    details: '',
    longitude: '',
    latitude: '',
    status: 1,
    reason: '',
  })
  const pictures = reactive<Record<PictureField, UploaderPicture[]>>({ imgUrl: [], shopImgUrl: [], idImageUrl: [] })
  const errors = ref<Partial<Record<CheckedField, string>>>({})
  const marker = ref<Position | null>(null)
  const ownPosition = ref<Position | null>(null)
  const locked = computed(() => LOCKED_STATES.has(draft.status))

  function fill(application: StoreApplication): void {
    Object.assign(draft, application)
    for (const { field } of UPLOADERS) {
      pictures[field] = application[field] ? application[field].split(',').map(uploaded) : []
    }
    marker.value = { lng: application.longitude, lat: application.latitude }
  }

  async function locate(): Promise<void> {
    let position: Position
    try {
      position = await device.position.current()
    } catch {
      showToast('定位失败，检查是否开启')
      return
    }
    marker.value = position
    ownPosition.value = position
    draft.longitude = position.lng
    draft.latitude = position.lat
  }

  /** The stored application fills the form; without one the phone's position is the store's. */
  // the form shows once the application was read: one that could not be read is not a missing one
  const read = ref(false)
  const data = usePageData(() => !read.value)

  function load(): Promise<void> {
    return data.load(async () => {
      const application = await fetchStoreApplication()
      read.value = true
      if (application) fill(application)
      else await locate()
    })
  }

  /** Each picked picture is sent at once; one the server refuses leaves the uploader. */
  async function addPictures(field: PictureField): Promise<void> {
    const uploader = UPLOADERS.find((each) => each.field === field)!
    const room = uploader.max - pictures[field].length
    if (room <= 0) return
    const files = await device.pictures.choose({ count: room })
    await Promise.all(
      files.map(async (filePath) => {
        const picture = reactive<UploaderPicture>({ url: filePath, status: 'uploading', message: '上传中' })
        pictures[field].push(picture)
        const outcome = await settle(() => uploadStorePicture(filePath, uploader.type)).catch(() => null)
        if (outcome && !outcome.refused) return Object.assign(picture, uploaded(outcome.value.url))
        pictures[field] = pictures[field].filter((each) => each !== picture)
      }),
    )
  }

  function removePicture(field: PictureField, index: number): void {
    pictures[field].splice(index, 1)
  }

  function previewPictures(field: PictureField, index: number): void {
    device.pictures.preview({ urls: pictures[field].map((picture) => picture.url), current: index })
  }

  /** The checks in their order: the first empty uploader at once, then every field's rule; sent when all pass. */
  async function submit(): Promise<void> {
    for (const { field } of UPLOADERS) draft[field] = joined(pictures[field])
    const toast = missingPictureToast(draft)
    if (toast) showToast({ title: toast, icon: 'error' })
    const problems = formProblems(draft)
    errors.value = Object.fromEntries(problems.map(({ field, message }) => [field, message]))
    if (problems.length > 0) return
    await applyForStore({ ...draft, longitude: Number(draft.longitude), latitude: Number(draft.latitude) })
    showToast({ title: '成功', icon: 'success' })
    navigateBack()
  }

  return {
    draft,
    pictures,
    errors,
    marker,
    ownPosition,
    locked,
    state: data.state,
    load,
    addPictures,
    removePicture,
    previewPictures,
    submit,
  }
}
