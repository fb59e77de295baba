/*
 * Holds the state behind adding or editing an address. The start step fills the form and sets the
 * columns of the shared regions store; region and street choices then write into that form, and
 * saving combines form and store. Streets are fetched by the id of a district in the store, so the
 * region tree has to be loaded first.
 */
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, navigateBack, showLoading, showToast } from '@/shell'
import { emitAppEvent } from '@/frame/app-events'
import { fetchRegionChildren, saveAddress } from '@/frame/api/address'
import { useRegionsStore, type RegionNode } from '@/frame/stores/regions'
import { preselectByIds, preselectByNames, type RegionChoice } from '@/features/address/region-picker/region-columns'
import { loadRegionTree } from '@/features/address/region-picker/use-region-tree'
import { canSave, emptyForm, formOf, saveRequest } from '../address-form'
import type { ShownAddress } from '../address-record'

/** The address page: its form, the region it stands in and the streets of that region. */
export function useAddressForm() {
  const regions = useRegionsStore()
  const form = ref(emptyForm())
  const editing = ref(false)
  const streets = shallowRef<RegionNode[]>([])
  const saveEnabled = computed(() => canSave(form.value))

  async function start(isEdit: boolean, edited: ShownAddress | null): Promise<void> {
    // An edit without a record counts as a new address, so `edited` is non-null wherever `editing`
    // is true.
    editing.value = isEdit && edited !== null
    if (editing.value) form.value = formOf(edited!)
    await loadRegionTree()
    if (!editing.value) {
      preselectByIds(regions, regions.defaultValue, 3)
      return
    }
    const [p = 0, c = 0, d = 0] = preselectByNames(
      regions,
      [edited!.provinceName, edited!.cityName, edited!.countyName],
      3,
    )
    regions.setPickerValue([p, c, d, 0])
    // `d` counts within the filtered store list: if a city lists 市辖区 and then 西湖区, 西湖区 is 0 here
    // but 1 in the raw `cldList`.
    const district = regions.areas[d]
    if (district) streets.value = (await fetchRegionChildren(district.id)).list
  }

  function chooseRegion(choice: RegionChoice): void {
    form.value.region = choice.names.join('')
  }

  /** Loads the streets of the chosen district; false when no district list is there yet. */
  async function loadStreets(): Promise<boolean> {
    if (!regions.areas.length) {
      showToast({ title: '请先选择区域' })
      return false
    }
    // An index past the end of the list falls back to the first district, which the length check
    // above guarantees.
    const district = regions.areas[regions.pickerValue[2] ?? 0] ?? regions.areas[0]!
    showLoading({ title: '获取街道中....', mask: true })
    try {
      streets.value = (await fetchRegionChildren(district.id)).list
    } finally {
      // Also runs when the request fails, so the mask cannot stay up; the rejection still reaches
      // the caller.
      hideLoading()
    }
    return true
  }

  function chooseStreet(street: RegionNode): void {
    form.value.street = street.name
    form.value.streetId = street.id
  }

  async function save(): Promise<void> {
    await saveAddress(saveRequest(form.value, regions))
    // Reached only once the save has succeeded; a rejection skips both the event and the way back.
    emitAppEvent('addAdrssSuccess')
    navigateBack(1)
  }

  return { form, editing, streets, saveEnabled, start, chooseRegion, loadStreets, chooseStreet, save }
}
