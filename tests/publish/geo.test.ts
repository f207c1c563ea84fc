/*
 * Checks the reverse geocoder, which turns the device position into a district with its code and
 * names. Whether it may read the position depends on the device and its location permission, and
 * the lookup itself needs a well-formed key. Tests can also set the outcome through `control.geo`,
 * which keeps a record of the calls.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { createGeocoder, createPlatform, type ProfileName } from '@/platform'
import { inProcessTransport } from '../transport'

const KEY = '4f8e2b7c1a9d3e6f0b5c8a2d7e1f4c9b'

function phone(device: ProfileName = 'android') {
  return createPlatform({ device, transport: inProcessTransport(createServer()) })
}

describe('reverse geocoding stand-in', () => {
  test('the device position is resolved by the map service into the district and its names', async () => {
    // The returned platform is not used, but the call is needed: the geocoder takes no platform as
    // an argument and works on the one set up here.
    phone()
    const [first] = await createGeocoder({ key: KEY }).getRegeo()
    expect(first.latitude).toBeCloseTo(31.2215)
    expect(first.regeocodeData.addressComponent).toMatchObject({ adcode: '310115', province: '上海市', city: '上海市', district: '浦东新区' })
  })

  // [case, device, location permission, key, resolves]
  test.each([
    ['a malformed key', 'android', 'granted', 'amap-key', false],
    ['no key set', 'android', 'granted', '', false],
    ['location refused on Android', 'android', 'denied', KEY, false],
    ['location not asked yet on Android', 'android', 'ask-grant', KEY, false],
    ['iOS, which asks for no permission here', 'ios-notch', 'denied', KEY, true],
  ] as const)('%s: resolves %s', async (_case, device, mode, key, resolves) => {
    const { control } = phone(device)
    control.permissions.set('ACCESS_FINE_LOCATION', mode)
    // Turns both outcomes into a boolean so that one expectation serves the whole table. A
    // rejection must also carry an errMsg that starts with getRegeo:fail.
    const out = await createGeocoder({ key }).getRegeo().then(
      () => true,
      (err) => {
        expect(err.errMsg).toMatch(/^getRegeo:fail/)
        return false
      },
    )
    expect(out).toBe(resolves)
  })

  test('tests choose the outcome: a position, a whole result, or a failure, and every call is kept', async () => {
    const { control } = phone()
    const geo = createGeocoder({ key: KEY })
    // A bare position still goes through the map service, which names its district. An object that
    // already has regeocodeData, as below, comes back as the result itself.
    control.geo.next({ latitude: 30.26, longitude: 120.13 })
    expect((await geo.getRegeo())[0].regeocodeData.addressComponent.district).toBe('西湖区')
    const made = { latitude: 1, longitude: 2, regeocodeData: { addressComponent: { adcode: '440305', province: '广东省', city: '深圳市', district: '南山区' } } }
    control.geo.next(made)
    expect(await geo.getRegeo()).toEqual([made])
    control.geo.set('fail')
    await expect(geo.getRegeo()).rejects.toMatchObject({ errMsg: 'getRegeo:fail' })
    // The failed call is recorded too, which makes three.
    expect(control.geo.calls.map((c) => c.args)).toEqual([[{ key: KEY }], [{ key: KEY }], [{ key: KEY }]])
  })
})
