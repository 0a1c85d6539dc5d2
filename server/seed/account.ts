import type { State } from '../core/state.ts'
import type {} from '../domain/account.ts'

// The about text carries a script and an event handler on purpose: the app must draw neither.
const ABOUT = [
  '<h3>关于Qelora</h3>',
  '<p>Qelora是一家以vu果为主的会员制鲜果商城，果园直采，产地直发。</p>',
  '<p>客服热线：400-080-6618（每日 9:00-21:00）</p>',
  '<img src="/attachment/none.png" style="display:none" onerror="window.__aboutHacked=1">',
  '<script>window.__aboutHacked=1</script>',
  '<p>地址：广东省深圳市南山区果林路88号</p>',
].join('')

export function seedAccount(): State['account'] {
  return { codes: [], about: ABOUT }
}
