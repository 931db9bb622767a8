import type { PageLoader } from '@/kit/stack'

/** Every page view, each loaded lazily as a chunk of its own, by page path. */
const views = import.meta.glob<{ default: import('vue').Component }>(['./pages/**/*.vue', '!./pages/**/components/**'])

export const pageViews: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(views).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)
