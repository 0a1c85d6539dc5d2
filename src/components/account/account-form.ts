import { onUnmounted, ref } from 'vue'
import { useApp } from '@/common/app'
import { useSubmitGuard } from '@/common/submit-guard'
import { config, policy_url } from '@/common/config'
import type { AnswerOf, ParamsOf } from '@/common/contract'
import { sendRoute } from '@/common/request'
import { pageUrl } from '@/platform/page-address'
import { navigateBack } from '@/platform/router'
import { showLoading, showModal, showToast } from '@/platform/ui'

// What the login, registration and password reset pages share: the form checks, the policy links, the
// SMS code button with its count-down, and the password forms' submission.

const MOBILE_PATTERN = /^1(3|4|5|6|7|8|9)\d{9}$/

/** The shop's logo, kept on the shop server. */
export const LOGO = config.app_url + '/logo.png'

export const AGREEMENT_PAGE = pageUrl('pages/web-view/web-view', { src: policy_url + '/userPrivacy.html' })
export const PRIVACY_PAGE = pageUrl('pages/web-view/web-view', { src: policy_url + '/privacypolicy.html' })

/** A check that failed: its toast, without icon. */
export function refuse(title: string, duration = 2000): false {
  showToast({ title, icon: 'none', duration })
  return false
}

export function mobileOk(mobile: string): boolean {
  return MOBILE_PATTERN.test(mobile) || refuse('手机有误,请重填！')
}

export function passwordOk(password: string): boolean {
  if (password === '') return refuse('密码不能为空！')
  const length = Array.from(password).length
  return (length >= 6 && length <= 20) || refuse('密码长度大于6位小于20位！')
}

/** The fields the registration and the password reset both ask for. */
export interface PasswordForm {
  mobile: string
  password: string
  repassword: string
  code: string
}

/** The checks of a password form, in their order: the first that fails says why. */
export function passwordFormOk(form: PasswordForm): boolean {
  if (!mobileOk(form.mobile) || !passwordOk(form.password)) return false
  if (form.repassword !== form.password) return refuse('密码不一致！')
  return form.code !== '' || refuse('验证码不能为空！')
}

/**
 * Sends a password form to `route`, one submission at a time. Once it is accepted, `accepted` runs and the
 * dialog saying `done` leads back; a refusal leaves the form for another try.
 */
export function useFormSubmit<R extends 'account.register' | 'account.changepwd'>(
  route: R,
  done: string,
  accepted?: (answer: AnswerOf<R>) => void,
) {
  const guard = useSubmitGuard()

  function send(form: ParamsOf<R>): void {
    guard.run(async () => {
      showLoading({ title: '正在提交' })
      const outcome = await sendRoute('POST', route, form)
      if (outcome.ok) {
        accepted?.(outcome.answer)
        void showModal({ title: '友情提示', content: done, showCancel: false }).then(() => navigateBack(1))
      }
      return outcome
    })
  }

  return { is_submit: guard.submitting, send }
}

const COUNTDOWN = 60

/**
 * The code button: asks `account.verifycode` for a code of the template `temp`, then counts 60 seconds down
 * before another code may be asked for. While a request or the count-down runs, taps send nothing.
 */
export function useCodeButton(temp: 'sms_reg' | 'sms_forget') {
  const { _post } = useApp()
  const is_send = ref(false)
  const send_btn_txt = ref('获取验证码')
  const second = ref(COUNTDOWN)
  const request = useSubmitGuard()
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick(): void {
    if (second.value > 0) {
      send_btn_txt.value = `${second.value}秒`
      second.value--
      timer = setTimeout(tick, 1000)
    } else {
      send_btn_txt.value = '获取验证码'
      second.value = COUNTDOWN
      is_send.value = false
      timer = undefined
    }
  }

  /** True when a code request may start now; the page runs its own checks after this. */
  function idle(): boolean {
    return !request.submitting.value && !is_send.value
  }

  function send(mobile: string): void {
    if (is_send.value) return
    request.run(async () => {
      const outcome = await _post('account.verifycode', { mobile, temp })
      if (outcome.ok) {
        showToast({ title: '发送成功' })
        is_send.value = true
        clearTimeout(timer)
        tick()
      }
      return outcome
    })
  }

  onUnmounted(() => clearTimeout(timer))

  return { is_send, send_btn_txt, second, idle, send }
}
