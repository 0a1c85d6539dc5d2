import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import { useSubmitGuard } from '@/common/submit-guard'
import type { AddressFields } from '@/common/contract/account'
import type { Outcome } from '@/common/request'
import { useAreaTree, type AreaPicked, type AreaProvince } from '@/components/area-picker/use-area-tree'
import { showLoading, showToast } from '@/platform/ui'

export type { AddressFields } from '@/common/contract/account'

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

/** What <address-form> edits: the form and its region text, with the area tree the region is picked from. */
interface FormView {
  form: AddressFields
  areaText: Ref<string>
  areas: Readonly<Ref<AreaProvince[]>>
  is_load: Readonly<Ref<boolean>>
  onConfirm: (e: AreaPicked) => void
}

const FORM_VIEW: InjectionKey<FormView> = Symbol('address form')

/** The state every address form page keeps: the form, the region text, the area tree and the submitting mark. */
export function useAddressForm<T extends AddressFields = AddressFields>(initial?: T) {
  const tree = useAreaTree()
  const form = reactive<AddressFields>(
    initial ?? { realname: '', mobile: '', province: '', city: '', area: '', address: '' },
  ) as T
  const areaText = ref(NO_AREA)
  // Held after a save: every form leaves once its address is saved.
  const guard = useSubmitGuard({ holdAfterSuccess: true })

  function onConfirm(e: AreaPicked): void {
    form.province = e.name.province
    form.city = e.name.city
    form.area = e.name.area
    areaText.value = [e.name.province, e.name.city, e.name.area].join(' ')
  }

  /**
   * Sends the form by `send` once it is complete; a second tap meanwhile sends nothing, a refusal lets it be sent
   * again.
   */
  function save(send: () => Promise<Outcome<unknown>>, saved: () => void): void {
    if (guard.submitting.value || !addressReady(form)) return
    guard.run(async () => {
      showLoading({ title: '提交中', mask: true })
      const outcome = await send()
      if (outcome.ok) saved()
      return outcome
    })
  }

  const state = {
    form,
    areaText,
    submitting: guard.submitting,
    onConfirm,
    save,
    areas: tree.areas,
    is_load: tree.is_load,
    getAreas: tree.load,
  }
  // The <address-form> the page places edits this state.
  provide(FORM_VIEW, state)
  return state
}

/** The state of the page's useAddressForm(), for the <address-form> it places. */
export function addressFormView(): FormView {
  const view = inject(FORM_VIEW)
  if (!view) throw new Error('<address-form> is placed by a page that calls useAddressForm()')
  return view
}
