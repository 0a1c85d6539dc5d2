// The account's records: what a member registered with, and the SMS codes sent.

declare module '../core/state.ts' {
  interface Member {
    /** The invitation the member registered with; 0 is none. */
    invitation_id?: number
    /** The member asked the shop to cancel the account. */
    cancelRequested?: boolean
  }
  interface State {
    account: { codes: SmsCode[]; about: string }
  }
}

export type Template = 'sms_reg' | 'sms_forget' | 'sms_bind'

export interface SmsCode {
  mobile: string
  temp: Template
  code: string
  /** Milliseconds since the epoch. */
  sentAt: number
}
