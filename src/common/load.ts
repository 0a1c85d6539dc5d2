import { inject, shallowRef, type Ref } from 'vue'
import type { Query } from '@/platform/address'
import { onLoad, onShow, pageContextKey } from '@/platform/lifecycle'
import { showLoading } from '@/platform/ui'
import type { AnswerOf, Method, ParamsOf, RouteName } from './contract'
import { answered, sendRoute } from './request'

/**
 * idle: not asked yet; loading: an answer is on its way (the last one stays); done: the newest answer came;
 * failed: the newest ask was refused (from its answer on, while its notice shows), lost, unread or answered by
 * the login.
 */
export type LoadState = 'idle' | 'loading' | 'done' | 'failed'

export interface LoadOptions<R extends RouteName, V> {
  /** When the page asks by itself: once at its load step, or at every show. Without it only `reload()` asks. */
  at?: 'load' | 'show'
  method?: Method
  /** The request's parameters, read from the page's query when the request is sent. */
  params?: (query: Query) => ParamsOf<R>
  /** What the page keeps of the answer (by default the answer itself); nothing kept counts as a failure. */
  map?: (answer: AnswerOf<R>) => V
  /** A loading indicator title shown while the answer is on its way. */
  loadingTitle?: string
  /** The indicator also holds back taps on the page until the answer has come. */
  loadingMask?: boolean
  /**
   * The page's own step when the newest ask is refused (once its notice has closed) or gets no answer; not when
   * the login takes over, an answer is unread or lacks what the page keeps.
   */
  onFail?: () => void
}

export interface Load<V> {
  readonly state: Readonly<Ref<LoadState>>
  /** The newest answer (or what `map` made of it); a later failure leaves it. Undefined until one has come. */
  readonly data: Readonly<Ref<V | undefined>>
  /** Asks again. Only the newest ask counts: an answer to an earlier one arriving later is dropped. */
  reload(): Promise<void>
}

/** A page's answer, loaded at its load step, at every show, or when the page asks. */
export function useLoad<R extends RouteName, V = AnswerOf<R>>(
  route: R,
  options: LoadOptions<R, V> = {},
): Load<V> {
  const state = shallowRef<LoadState>('idle')
  const data = shallowRef<V>()
  const page = inject(pageContextKey, null)
  let asked = 0

  async function ask(query: Query): Promise<void> {
    const mine = ++asked
    state.value = 'loading'
    if (options.loadingTitle) showLoading({ title: options.loadingTitle, mask: options.loadingMask })
    const sent = sendRoute(options.method ?? 'GET', route, options.params?.(query))
    void answered(sent).then((kind) => {
      if (mine === asked && kind === 'error') state.value = 'failed'
    })
    const outcome = await sent
    if (mine !== asked) return
    if (!outcome.ok) {
      state.value = 'failed'
      if (outcome.kind === 'error' || outcome.kind === 'failed') options.onFail?.()
      return
    }
    // An answer without what the page keeps of it counts as not come: the last one stays.
    let kept: V | undefined
    try {
      kept = options.map ? options.map(outcome.answer) : (outcome.answer as V)
    } catch (e) {
      console.error(e)
    }
    if (kept === undefined) {
      state.value = 'failed'
      return
    }
    data.value = kept
    state.value = 'done'
  }

  if (options.at === 'load') onLoad((query) => void ask(query))
  else if (options.at === 'show') onShow(() => void ask(page?.query ?? {}))

  return { state, data, reload: () => ask(page?.query ?? {}) }
}
