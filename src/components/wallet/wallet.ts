/** One movement of the balance as the wallet's answers carry it. */
export interface BalanceMovement {
  scene?: { text?: string }
  money: string | number
  create_time: string
}
