/*
 * Mounts the placeholder and checks its text and picture address.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import NoData from './index.vue'

afterEach(() => vi.unstubAllEnvs())

describe('noData', () => {
  it('should show the service\'s picture over "暂无相关数据"', () => {
    vi.stubEnv('VITE_SERVICE_URL', 'https://svc.test/web/index.php')
    const w = mount(NoData)
    // The script name at the end of the service address gives way to the assets path.
    expect(w.find('img').attributes('src')).toBe('https://svc.test/web/assets/noData.svg')
    expect(w.text()).toBe('暂无相关数据')
  })
})
