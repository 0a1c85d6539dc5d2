// Everything the app keeps on the phone, by the key it is stored under.
export const LOGIN_KEY = 'useropenid'
export const MEMBER_ID = 'user_id'
/** 1 asks the order lists to reload when they are shown. */
export const ORDER_UPDATE = 'order_update'
/** The return target after login: the page's path and its query. */
export const RETURN_PAGE = 'currentPage'
export const RETURN_QUERY = 'currentPageOptions'
/** The launch referral, read by registration. */
export const REFEREE_ID = 'referee_id'
export const INVITATION_ID = 'invitation_id'
/** The bank card chosen for a balance withdrawal; no page of the app writes it. */
export const CASH_BANK = 'cash_bank'
/** The mobile number of the answer to a registration. */
export const REGISTERED_MOBILE = 'mobile'
