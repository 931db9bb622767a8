/*
 * Checks the plain functions behind the hospital list and the department page: the fields a list
 * load sends, the distance text, the booking button's state and the reading of the query data. No
 * page is opened; each case passes values in and compares the result. The list cases spread their
 * changes over one shared base query, so a row shows only what differs.
 */
import { describe, expect, it } from 'vitest'
import { hospitalFields, kilometres, type HospitalQuery } from './hospitalQuery'
import { bookingButton, departmentOf } from './internal/department'

const base: HospitalQuery = { cityShown: '上海市', chosen: undefined, word: '', level: '', sort: 4, position: { latitude: 31.23, longitude: 121.47 }, rowCount: undefined }

describe('the hospital list query', () => {
  // Expected objects may be partial, since `toMatchObject` compares just the fields they name.
  // With 57 rows counted, a word search asks for 57 on page 1 and 10 on page 2; a count of 0 is
  // falsy and falls back to 10.
  it.each([
    ['before a city pick, page 1', base, 1, { page: 1, pageSize: 10, province_name: '', city_name: '上海市', name: '', level: '', longitude: 31.23, latitude: 121.47, sort: 4 }],
    ['before a city pick, page 2', base, 2, { page: 2, province_name: '', city_name: '上海市' }],
    ['after a city pick', { ...base, chosen: { province: '广东省', city: '深圳市' }, cityShown: '深圳市' }, 1, { province_name: '广东省', city_name: '深圳市' }],
    ['a word after 57 rows counted', { ...base, word: '仁济', rowCount: 57 }, 1, { name: '仁济', pageSize: 57, page: 1 }],
    ['a word after 0 rows counted', { ...base, word: '仁济', rowCount: 0 }, 1, { pageSize: 10 }],
    ['a word before any answer', { ...base, word: '仁济' }, 1, { pageSize: 10 }],
    ['the next page of a word search', { ...base, word: '仁济', rowCount: 57 }, 2, { pageSize: 10, page: 2 }],
    ['no position', { ...base, position: undefined }, 1, { longitude: '', latitude: '' }],
    ['a grade and the far sort', { ...base, level: 2, sort: 3 }, 1, { level: 2, sort: 3 }],
  ])('should send %s', (_name, query, page, expected) => {
    expect(hospitalFields(query, page)).toMatchObject(expected)
  })

  // 875 / 1000 is 0.875 and rounds up to 0.88. A numeric string is accepted, and a missing
  // distance counts as 0.
  it('should show the distance in km with two decimals', () => {
    expect(kilometres(875)).toBe('0.88km')
    expect(kilometres('12345')).toBe('12.35km')
    expect(kilometres(undefined)).toBe('0.00km')
  })
})

describe('the department page', () => {
  // Null, an empty string and an absent field all count as no price.
  it.each([
    ['both prices', { image_price: '30.00', interr: '50.00' }, 'open'],
    ['the picture price only', { image_price: '30.00', interr: '' }, 'none'],
    ['the phone price only', { image_price: null, interr: '50.00' }, 'none'],
    ['no price', { image_price: '', interr: '' }, 'inert'],
    ['no price fields', {}, 'inert'],
  ])('should draw the booking button of a doctor with %s as %s', (_name, doctor, state) => {
    expect(bookingButton(doctor)).toBe(state)
  })

  // Ids keep the type they had in the JSON, so "8" stays a string. One missing or object-valued id
  // makes the whole result undefined.
  it.each([
    ['{"deparent_id":8,"hospital_id":1}', { deparent_id: 8, hospital_id: 1 }],
    ['{"deparent_id":"8","hospital_id":"1"}', { deparent_id: '8', hospital_id: '1' }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['{"deparent_id":8}', undefined],
    ['{"deparent_id":{"x":1},"hospital_id":1}', undefined],
    [undefined, undefined],
  ])('should read the query data %s', (data, expected) => {
    expect(departmentOf(data)).toEqual(expected)
  })
})
