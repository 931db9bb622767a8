import { navigateTo, reLaunch, switchTab, isTabPath, type KitConfig, configureKit } from './stack'

/**
 * Starts the stack at the entry page, or at the page an address names. A page that is not a
 * bottom page gets the first tab below it, so its back arrow leads somewhere.
 */
export async function startStack(config: KitConfig, entryPath: string, address?: string): Promise<void> {
  configureKit(config)
  if (address) {
    const path = address.split('?')[0]
    const firstTab = config.tabBar.list[0]?.pagePath
    if (isTabPath(path)) {
      if ((await switchTab(path)).ok) return
    } else if (firstTab && path.replace(/^\//, '') !== entryPath && (await switchTab(`/${firstTab}`)).ok) {
      if ((await navigateTo(address)).ok) return
    }
  }
  await reLaunch(`/${entryPath}`)
}
