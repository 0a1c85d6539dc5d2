import DOMPurify from 'dompurify'

// Server HTML is drawn only after this: no scripts, no event handlers, no addresses but web and picture ones.
const SAFE_URL = /^(https?:|\/|#|data:image\/(png|jpe?g|gif|webp);)/i

DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  for (const attr of ['href', 'src']) {
    const value = node.getAttribute(attr)
    if (value !== null && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
  }
  if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer')
})

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    ALLOW_DATA_ATTR: false,
  })
}
