/*
 * Checks how a latitude and longitude are turned into a province and city, how distances are
 * measured, and what form the city names take.
 */
import { describe, expect, it } from 'vitest'
import { cityNames, distanceKm, nearestCity } from './cityCentres'

describe('naming the city of a position', () => {
  it.each([
    [39.91, 116.4, '北京市', '北京市'],
    [31.24, 121.5, '上海市', '上海市'],
    [23.12, 113.32, '广东省', '广州市'],
    [22.55, 114.1, '广东省', '深圳市'],
    [30.66, 104.06, '四川省', '成都市'],
    [30.28, 120.15, '浙江省', '杭州市'],
    [43.8, 87.6, '新疆维吾尔自治区', '乌鲁木齐市'],
    [29.66, 91.13, '西藏自治区', '拉萨市'],
    [30.8, 108.4, '重庆市', '重庆市'],
    [22.28, 114.16, '香港特别行政区', '香港特别行政区'],
  ])('should name %s, %s as %s %s', (lat, lng, province, city) => {
    // Municipalities and Hong Kong carry the same name as province and city.
    expect(nearestCity(lat, lng)).toEqual({ province, city })
  })

  it.each([
    ['Tokyo', 35.68, 139.69],
    ['Singapore', 1.35, 103.82],
    ['the open Pacific', 20, 150],
  ])('should name no city far from every centre (%s)', (_n, lat, lng) => {
    // Some centre is nearest to any point on earth, so undefined here shows that a distance limit
    // applies.
    expect(nearestCity(lat, lng)).toBeUndefined()
  })

  it('should name no city for a position that is no number', () => {
    // Comparisons with NaN are false, so it must not end up matching a city.
    expect(nearestCity(Number.NaN, 116)).toBeUndefined()
  })

  it('should measure distances on the sphere', () => {
    // Beijing to Shanghai is about 1070 km.
    expect(distanceKm(39.9, 116.41, 31.23, 121.47)).toBeGreaterThan(1000)
    // The two bounds leave room for rounding and for the earth radius used.
    expect(distanceKm(39.9, 116.41, 31.23, 121.47)).toBeLessThan(1120)
  })

  it('should hold every prefecture-level city under one name', () => {
    const names = cityNames()
    expect(names.length).toBeGreaterThan(330)
    // The pattern is anchored at the end: a name must finish with an administrative suffix.
    expect(names.every((n) => /(市|地区|盟|自治州|林区|特别行政区)$/.test(n))).toBe(true)
  })
})
