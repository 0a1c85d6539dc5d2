import { computed, ref, watch } from 'vue'
import { useApp } from '@/common/app'
import type { ProfileRecord } from '@/common/contract/account'
import { useLoad } from '@/common/load'
import { LOGIN_KEY, MEMBER_ID } from '@/common/storage-keys'
import { useSubmitGuard } from '@/common/submit-guard'
import { pageUrl } from '@/platform/page-address'
import { setStorageSync } from '@/platform/storage'
import { showLoading, showToast } from '@/platform/ui'

// The member profile: the name and mobile from the server, reloaded at every show; a new login password
// confirmed by an SMS code; logging out on the phone; asking the shop to cancel the account.

/** The profile as the form edits it. */
export interface Profile extends ProfileRecord {
  realname: string
  mobile: string
}

const say = (title: string) => showToast({ title, icon: 'none' })

/** The first check the form fails, in the order the member meets them; undefined when it may go. */
function formProblem(m: Profile, code: string, password: string, again: string): string | undefined {
  const refused = (
    [
      [!m.realname, '请填写姓名'],
      [!m.mobile, '请填写手机号'],
      [!code, '请填写验证码'],
      [!password, '请填写密码'],
      [!again, '请填写确认密码'],
      [again !== password, '请填写密码和确认密码不一致'],
    ] as const
  ).find(([bad]) => bad)
  return refused?.[1]
}

export function useProfile() {
  const { _get, _post, gotoPage } = useApp()

  const member = ref<Profile>({ realname: '', mobile: '' })
  const code = ref('')
  const password = ref('')
  const again_password = ref('')
  // One request per tap at a time; a second tap on save would spend the code again.
  const codeRequest = useSubmitGuard()
  const saving = useSubmitGuard()
  const cancelling = useSubmitGuard()
  const leaving = useSubmitGuard({ holdAfterSuccess: true })
  /** The mobile a code was last sent to: it stays in the field over reloads until it is saved. */
  let codeMobile = ''

  // Reloaded at every show (back from the avatar page): only the newest answer fills the form.
  const profile = useLoad('member.info', {
    at: 'show',
    loadingTitle: '加载中',
    map: (answer) => answer.member ?? {},
  })
  const loading = computed(() => profile.data.value === undefined)
  watch(profile.data, (m) => {
    if (m) member.value = { ...m, realname: m.realname ?? '', mobile: codeMobile || (m.mobile ?? '') }
  })

  function sendCode(): void {
    const mobile = member.value.mobile
    if (!mobile) return say('请填写手机号')
    codeRequest.run(async () => {
      showLoading({ title: '请求中' })
      const outcome = await _get('account.verifycode', { mobile, temp: 'sms_bind' })
      if (outcome.ok) {
        codeMobile = mobile
        say('短信发送成功')
      }
      return outcome
    })
  }

  function save(): void {
    const m = member.value
    const problem = formProblem(m, code.value, password.value, again_password.value)
    if (problem) return say(problem)
    saving.run(async () => {
      showLoading({ title: '修改中' })
      const outcome = await _post('member.info.editInfo', {
        realname: m.realname,
        mobile: m.mobile,
        code: code.value,
        password: password.value,
        again_password: again_password.value,
        temp: 'sms_bind',
      })
      if (outcome.ok) {
        codeMobile = ''
        say('修改成功')
      }
      return outcome
    })
  }

  function logout(): void {
    say('退出登录成功')
    leaving.run((s) => {
      s.succeed()
      setTimeout(() => {
        setStorageSync(LOGIN_KEY, '')
        setStorageSync(MEMBER_ID, '')
        gotoPage(pageUrl('pages/index/index-home'), 'reLaunch')
      }, 2000)
    })
  }

  function cancelAccount(): void {
    cancelling.run(async () => {
      showLoading({ title: '提交中' })
      const outcome = await _get('member.info.subCancel', {})
      if (outcome.ok) say('注销申请成功,请耐心等待')
      return outcome
    })
  }

  return { loading, member, code, password, again_password, sendCode, save, logout, cancelAccount }
}
