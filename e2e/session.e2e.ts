import assert from 'node:assert/strict'
import { test } from 'node:test'
import { labelled, openAt, signInAs, storedValue, useWorld } from './support'

const world = useWorld({ skipStartScreens: true })

test('a session the service forgot in a restart is dropped, the login page offered, and a new sign-in works again', async () => {
  await signInAs(world, '13800000001')
  await openAt(world, 'pages/home/index')
  const centre = world.onTop('pages/home/index')
  await labelled(centre, '昵称').filter({ hasText: /\S/ }).waitFor()
  const nickname = (await labelled(centre, '昵称').textContent())?.trim()

  // The stand-in starts over, as after a restart: its seed comes back and every session is gone.
  await world.reset()
  await world.tweak({ startImage: null, advert: null })
  await openAt(world, 'pages/home/index')
  await world.onTop('pages/login/index').waitFor()
  await world.screenshot('session-1-ended')
  assert.equal(await storedValue(world.page, 'access_token'), '')
  assert.equal(await storedValue(world.page, 'binding'), '')
  // One login page, however many of the centre's calls were refused.
  assert.equal(await world.page.locator('[data-page="pages/login/index"]').count(), 1)

  await signInAs(world, '13800000001')
  await openAt(world, 'pages/home/index')
  await labelled(world.onTop('pages/home/index'), '昵称').filter({ hasText: nickname }).waitFor()
  await world.screenshot('session-2-signed-in-again')
})
