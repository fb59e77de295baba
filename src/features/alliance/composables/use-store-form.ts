/*
 * Holds the state and actions behind a form that either applies for a new store or edits a stored
 * one. A load fetches the trades and preselects the region, and in settings also fills the draft
 * and pictures, so it has to finish before submit. The actions then change the draft and pictures,
 * while messages already shown follow the draft through a watcher. Submitting runs the checks,
 * builds one body from draft, pictures and region, sends it by mode and navigates back.
 */
import { reactive, shallowRef, watch } from 'vue'
import { device, navigateBack, showToast } from '@/shell'
import { storeMapCenter } from '@/frame/personal-settings'
import { useRegionsStore } from '@/frame/stores/regions'
import {
  applyForAllianceStore,
  fetchStoreMenu,
  updateAllianceStore,
  type AllianceStore,
} from '@/frame/api/alliance-owner'
import { fetchTrades, type Trade } from '@/frame/api/alliance'
import {
  type ColumnIndexes,
  loadRegionTree,
  preselectByIds,
  preselectByNames,
  type RegionChoice,
} from '@/features/address'
import {
  PICKED_PICTURE_PREFIX,
  PICTURE_LIMITS,
  STORE_FORM_RULES,
  appendPictures,
  fieldMessage,
  splitPictures,
  storeFormBody,
  submitProblem,
  type CheckedField,
  type ChosenRegion,
  type StoreFormDraft,
  type StorePictures,
} from '../store-form-checks'

/** The application opens a new store; the settings change the owner's store. */
export type StoreFormMode = 'apply' | 'settings'
export type PictureKind = keyof StorePictures

const REGION_COLUMNS = 4

/** The store form of the application and of the settings: its fields, pictures, region, map place and submit. */
export function useStoreForm(mode: StoreFormMode) {
  const regions = useRegionsStore()
  const draft = reactive<StoreFormDraft>({
    name: '',
    tradeId: '',
    tradeName: '',
    descc: '',
    phone: '',
    parentId: '',
    discount: '',
    latitude: '',
    longitude: '',
    address: '',
    addressStr: '',
  })
  const pictures = reactive<StorePictures>({ door: [], detail: [] })
  const errors = reactive<Partial<Record<CheckedField, string>>>({})
  const trades = shallowRef<Trade[]>([])
  const loaded = shallowRef<AllianceStore | null>(null)
  // Not reactive: submit reads it when it builds the body, and the region's text lives in
  // `draft.addressStr`.
  let region: ChosenRegion = { ids: [], names: [] }

  /** The nodes the picker stands at, as the region to send until the user confirms another. */
  function preselected(indexes: ColumnIndexes): void {
    const lists = [regions.provinces, regions.citys, regions.areas, regions.streets]
    // A missing index falls back to the first entry: [3, 1] takes provinces[3], citys[1], areas[0]
    // and streets[0]. An empty list yields no node, hence "" as id and name.
    const nodes = lists.map((list, level) => list[indexes[level] ?? 0])
    region = { ids: nodes.map((node) => node?.id ?? ''), names: nodes.map((node) => node?.name ?? '') }
  }

  async function loadForApply(): Promise<void> {
    await Promise.all([
      loadRegionTree().then(() => preselected(preselectByIds(regions, regions.defaultValue, REGION_COLUMNS))),
      fetchTrades().then((list) => (trades.value = list)),
    ])
  }

  async function loadForSettings(shopsId: string): Promise<void> {
    // the trades need nothing of the store: asked for beside it, not after it
    const tradeList = fetchTrades()
    // where the store fails, the page tells why; the trades' own failure is then no news
    tradeList.catch(() => undefined)
    // A failure here ends the load with draft, pictures and region untouched.
    const { shopInfo } = await fetchStoreMenu(shopsId)
    loaded.value = shopInfo
    Object.assign(draft, {
      ...pickDraft(shopInfo),
      addressStr: [shopInfo.provinceName, shopInfo.cityName, shopInfo.areaName, shopInfo.streetName].join(' '),
    })
    pictures.door = splitPictures(shopInfo.titleImage)
    pictures.detail = splitPictures(shopInfo.image)
    const names = [shopInfo.provinceName, shopInfo.cityName, shopInfo.areaName, shopInfo.streetName]
    // A failed trade request still rejects here, since the catch above settled a promise of its
    // own.
    await Promise.all([
      tradeList.then((list) => {
        trades.value = list
        // The name in the trade list wins over the stored one, which is already in the draft and
        // stays when no id is strictly equal.
        draft.tradeName = list.find((trade) => trade.id === shopInfo.tradeId)?.name ?? draft.tradeName
      }),
      loadRegionTree().then(() => preselected(preselectByNames(regions, names, REGION_COLUMNS))),
    ])
  }

  function check(field: CheckedField): void {
    errors[field] = fieldMessage(draft, field)
  }
  // a field that shows its message checks again as it changes
  watch(draft, () => {
    // Fields without a message are skipped, so they stay quiet while the owner types. `check`
    // writes to errors and not to the draft, so it can't trigger this watcher again.
    for (const field of Object.keys(errors) as CheckedField[]) if (errors[field]) check(field)
  })

  function chooseTrade(trade: Trade): void {
    draft.tradeId = trade.id
    draft.tradeName = trade.name
    check('tradeName')
  }

  function chooseDiscount(discount: number): void {
    draft.discount = discount
    check('discount')
  }

  function confirmRegion(choice: RegionChoice): void {
    region = { ids: choice.nodes.map((node) => node.id), names: choice.names }
    draft.addressStr = choice.names.join(' ')
  }

  async function addPictures(kind: PictureKind): Promise<void> {
    const room = PICTURE_LIMITS[kind] - pictures[kind].length
    if (room <= 0) return
    const files = await device.pictures.choose({ count: room })
    const picked = await Promise.all(
      files.map(async (file) => PICKED_PICTURE_PREFIX + (await device.pictures.readBase64(file))),
    )
    // The list is measured again after the awaits, so a choice that finished meanwhile counts too:
    // with a limit of 8 and 7 shown by now, one of two picked is kept.
    pictures[kind] = appendPictures(pictures[kind], picked, PICTURE_LIMITS[kind])
  }

  function removePicture(kind: PictureKind, index: number): void {
    pictures[kind] = pictures[kind].filter((_, at) => at !== index)
  }

  function previewPicture(kind: PictureKind, index: number): void {
    device.pictures.preview({ urls: pictures[kind], current: index })
  }

  /** The place sets the position and the address, which the owner may still edit. */
  async function choosePlace(): Promise<void> {
    const center =
      draft.latitude === '' ? storeMapCenter : { lat: Number(draft.latitude), lng: Number(draft.longitude) }
    try {
      // Nothing is assigned until the chooser resolves, so a rejection leaves the earlier place
      // whole.
      const place = await device.placeChooser.choose({ center })
      draft.latitude = place.lat
      draft.longitude = place.lng
      draft.address = place.address
      check('address')
    } catch (error) {
      if (mode === 'apply') showToast((error as Error).message)
    }
  }

  async function submit(): Promise<void> {
    const problem = submitProblem(draft, pictures)
    if (problem) {
      // Checks the field of every rule, so all failing ones show their messages although the toast
      // names just the first.
      if (problem.ofFields) for (const { field } of STORE_FORM_RULES) check(field)
      return showToast(problem.message)
    }
    const form = storeFormBody(draft, pictures, region)
    // In settings the form's keys win over the loaded store's, and fields the form lacks go back
    // as loaded. A rejected request skips navigateBack.
    if (mode === 'apply') await applyForAllianceStore(form)
    else await updateAllianceStore({ ...loaded.value, ...form })
    navigateBack()
  }

  return {
    draft,
    pictures,
    errors,
    trades,
    loaded,
    loadForApply,
    loadForSettings,
    check,
    chooseTrade,
    chooseDiscount,
    confirmRegion,
    addPictures,
    removePicture,
    previewPicture,
    choosePlace,
    submit,
  }
}

/**
 * Narrows the store to the draft's fields; spreading it whole would put the rest, such as its
 * pictures, in the draft.
 */
function pickDraft(store: AllianceStore): Omit<StoreFormDraft, 'addressStr'> {
  const { name, tradeId, tradeName, descc, phone, parentId, discount, latitude, longitude, address } = store
  return { name, tradeId, tradeName, descc, phone, parentId, discount, latitude, longitude, address }
}
