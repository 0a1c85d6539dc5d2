import { readonly, ref, type Ref } from 'vue'
import type { Outcome } from './request'

// One request per intent: a submission sets the mark when it starts, and taps are ignored until it is released.
// A send returns the outcome of its request (or a promise of it), and the guard releases by it: on a refusal
// once its notice has closed (when the outcome arrives), on a failed connection and an unread answer, on an
// expired login unless held; after a success unless the page holds it until it leaves. A send that returns
// nothing (a phone step, a question first) ends the submission itself with `succeed()` or `release()`.

export interface GuardOptions {
  /** After a success the mark stays set: the page is on its way out. */
  holdAfterSuccess?: boolean
  /** An expired login or a blacklisted member (10003, 10004) leaves the mark set: the page is covered by the login. */
  holdUnanswered?: boolean
}

/** What a send gives back: the outcome it ends by, or nothing when it ends the submission itself. */
export type SendResult = Outcome<unknown> | void

export interface Submission {
  /** Ends the submission without success: a question cancelled, a phone step that failed. */
  release: () => void
  /** Ends the submission as a success (the mark stays set when the guard holds after success). */
  succeed: () => void
}

export interface SubmitGuard {
  readonly submitting: Readonly<Ref<boolean>>
  /** Starts a submission unless one is under way; returns whether it started. `also` adds to the guard's options. */
  run(send: (submission: Submission) => SendResult | Promise<SendResult>, also?: GuardOptions): boolean
}

export function useSubmitGuard(defaults: GuardOptions = {}): SubmitGuard {
  const submitting = ref(false)
  let current = 0

  function run(
    send: (submission: Submission) => SendResult | Promise<SendResult>,
    also: GuardOptions = {},
  ): boolean {
    if (submitting.value) return false
    const options = { ...defaults, ...also }
    submitting.value = true
    const mine = ++current
    const release = () => {
      if (mine === current) submitting.value = false
    }
    const succeed = () => {
      if (!options.holdAfterSuccess) release()
    }
    const endBy = (outcome: SendResult) => {
      if (!outcome) return
      if (outcome.ok) succeed()
      else if (outcome.kind !== 'login' || !options.holdUnanswered) release()
    }
    const submission: Submission = { release, succeed }
    try {
      const sent = send(submission)
      void Promise.resolve(sent).then(endBy, (e: unknown) => (console.error(e), release()))
    } catch (e) {
      release()
      throw e
    }
    return true
  }

  return { submitting: readonly(submitting), run }
}
