import { reactive, ref } from 'vue'
import type { AreaPicked } from '@/components/area-picker/use-area-tree'
import { showToast } from '@/platform/ui'

/** The fields an address form edits; the pages send them under these names. */
export interface AddressFields {
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
}

export const NO_AREA = '选择省,市,区'

/** The first missing field's notice, or '' when the form may be sent. Blanks count as content. */
export function addressProblem(f: Partial<AddressFields>): string {
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  if (empty(f.realname)) return '请输入收货人姓名'
  if (empty(f.mobile)) return '请输入手机号'
  if (empty(f.province) || empty(f.city) || empty(f.area)) return '请选择完整省市区'
  if (empty(f.address)) return '请输入详细地址'
  return ''
}

/** Checks the form; shows the first problem briefly and answers false. */
export function addressReady(f: Partial<AddressFields>): boolean {
  const problem = addressProblem(f)
  if (problem) showToast({ title: problem, icon: 'none', duration: 1000 })
  return !problem
}

/** The state every address form page keeps: the form, the region text and the submitting mark. */
export function useAddressForm<T extends AddressFields = AddressFields>(initial?: T) {
  const form = reactive<AddressFields>(
    initial ?? { realname: '', mobile: '', province: '', city: '', area: '', address: '' },
  ) as T
  const areaText = ref(NO_AREA)
  const submitting = ref(false)

  function onConfirm(e: AreaPicked): void {
    form.province = e.name.province
    form.city = e.name.city
    form.area = e.name.area
    areaText.value = [e.name.province, e.name.city, e.name.area].join(' ')
  }

  return { form, areaText, submitting, onConfirm }
}
