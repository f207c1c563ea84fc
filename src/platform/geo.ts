// Location and reverse geocoding (the map service's SDK).
//
//   const geo = createGeocoder({ key })          // the map service's 32-hex key, a build setting
//   const [first] = await geo.getRegeo()         // rejects when the position or the lookup fails
//   first.regeocodeData.addressComponent.adcode  // six-digit district code
//
// The stand-in takes the device position (the browser's geolocation when the site may use it,
// else `defaultPosition`) and asks the map service at `service` (the stand-in server answers
// there). On Android the lookup fails while ACCESS_FINE_LOCATION is not granted, as the SDK does.
// Tests choose the outcome with `control.geo.set(...)`: 'fail', a position {latitude, longitude}
// for the service to resolve, a whole result, or 'auto' for the default path.
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export interface AddressComponent {
  /** six-digit district code; an empty list where the service knows none */
  adcode: string | unknown[]
  province: string | unknown[]
  city: string | unknown[]
  district: string | unknown[]
  [part: string]: unknown
}

export interface RegeoResult {
  latitude: number
  longitude: number
  regeocodeData: { addressComponent: AddressComponent; formatted_address?: string | unknown[]; [field: string]: unknown }
}

export interface Position {
  latitude: number
  longitude: number
}

export type GeoOutcome = 'auto' | 'fail' | Position | RegeoResult

export interface Geocoder {
  getRegeo(): Promise<RegeoResult[]>
}

/** A few places to stand in, for the developer panel. */
export const GEO_PRESETS: { name: string; position: Position }[] = [
  { name: '上海浦东', position: { latitude: 31.221517, longitude: 121.544346 } },
  { name: '北京朝阳', position: { latitude: 39.921489, longitude: 116.443108 } },
  { name: '杭州西湖', position: { latitude: 30.259244, longitude: 120.130024 } },
  { name: '深圳南山', position: { latitude: 22.533013, longitude: 113.930476 } },
]

const LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

function isResult(o: GeoOutcome): o is RegeoResult {
  return typeof o === 'object' && o !== null && 'regeocodeData' in o
}

export class GeoService {
  readonly stub = new Stub<GeoOutcome>()
  /** where the device is when the browser gives no position */
  defaultPosition: Position = { ...GEO_PRESETS[0].position }
  /** the map service's reverse-geocoding address */
  service = '/api/amap/v3/geocode/regeo'

  constructor(private p: Platform) {}

  getRegeo(key: string): Promise<RegeoResult[]> {
    return this.stub.run('getRegeo', [{ key }], 'auto', async (outcome) => {
      if (outcome === 'fail') throw fail('getRegeo:fail')
      if (isResult(outcome)) return [structuredClone(outcome)]
      if (this.p.device.profile.platform === 'android' && this.p.permissions.mode(LOCATION) !== 'granted') {
        throw fail('getRegeo:fail no location permission')
      }
      const at = outcome === 'auto' ? await this.devicePosition() : outcome
      return [await this.lookup(key, at)]
    })
  }

  private async devicePosition(): Promise<Position> {
    if (!this.p.browser || typeof navigator === 'undefined' || !navigator.geolocation) return this.defaultPosition
    try {
      // never prompts: only a site that may already locate the user gets the real position
      const state = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
      if (state?.state !== 'granted') return this.defaultPosition
      return await new Promise<Position>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
          () => resolve(this.defaultPosition),
          { timeout: 8000, maximumAge: 60000 },
        )
      })
    } catch {
      return this.defaultPosition
    }
  }

  private async lookup(key: string, at: Position): Promise<RegeoResult> {
    const res = await this.p.http.request({
      url: this.service,
      method: 'GET',
      data: { key, location: `${at.longitude.toFixed(6)},${at.latitude.toFixed(6)}`, extensions: 'base', output: 'JSON' },
      timeout: 15000,
    })
    const body = res.data
    if (res.statusCode !== 200 || !body || typeof body !== 'object' || body.status !== '1' || !body.regeocode?.addressComponent) {
      throw fail(`getRegeo:fail ${typeof body?.info === 'string' ? body.info : 'status ' + res.statusCode}`)
    }
    return { latitude: at.latitude, longitude: at.longitude, regeocodeData: body.regeocode }
  }
}

export const geoOf = perPlatform((p): GeoService => new GeoService(p))

/** What tests hold: `set(outcome)` for every lookup, `next(outcome)` for one, the calls and manual mode. */
export function geoControl(p: Platform) {
  const s = geoOf(p)
  return {
    set: (outcome: GeoOutcome) => void s.stub.always(outcome),
    next: (outcome: GeoOutcome) => void s.stub.next(outcome),
    get calls() {
      return s.stub.calls
    },
    stub: s.stub,
    service: s,
  }
}

export function createGeocoder(opts: { key: string }): Geocoder {
  const key = String(opts?.key ?? '')
  return { getRegeo: () => geoOf(currentPlatform()).getRegeo(key) }
}
