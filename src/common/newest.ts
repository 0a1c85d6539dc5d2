/**
 * Numbers the requests of one kind so that only the answer to the newest is used: call `ask()` when sending,
 * and the returned check tells, when its answer comes, whether no newer request has gone out since.
 */
export function newestOnly(): () => () => boolean {
  let asked = 0
  return () => {
    const mine = ++asked
    return () => mine === asked
  }
}
