import { config } from './config'
import { gotoPage } from './gotopage'
import { getPlatform, savePoster, subMessage } from './page-members'
import { showError, showSuccess } from './notice'
import { _get, _post, doLogin } from './request'

const members = {
  config,
  websiteUrl: config.app_url,
  _get,
  _post,
  doLogin,
  gotoPage,
  showError,
  showSuccess,
  savePoster,
  subMessage,
  getPlatform,
}

export type AppMembers = typeof members

/** The page members every page and shared control reaches: the request channel, navigation and notices. */
export function useApp(): AppMembers {
  return members
}
