/**
 * Starts a picture's download at once, so the `<img>` that shows it later finds it on its way;
 * settles when it is in (or failed). On the start path: the first screens fetch their first
 * picture as soon as an answer names it.
 */
export function preloadPicture(address: string): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = address
    link.onload = link.onerror = () => resolve()
    document.head.appendChild(link)
  })
}
