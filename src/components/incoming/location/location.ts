// Reverse geocoding of a picked point: the request to the outside map service and the reading of its reply.

export const REGEO_PATH = '/v3/geocode/regeo'
export const GEOCODE_FAILED_TEXT = '获取省市区地址失败！'
/** Search radius in metres around the point. */
export const REGEO_RADIUS = 300

export function regeoParams(key: string, lon: unknown, lat: unknown): Record<string, string | number> {
  return {
    key,
    location: `${String(lon ?? '')},${String(lat ?? '')}`,
    extensions: 'base',
    batch: 'false',
    roadlevel: 1,
    output: 'JSON',
    radius: REGEO_RADIUS,
  }
}

/** The district code of a successful reply (`status` "1"), or undefined for any other reply. */
export function readAdcode(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined
  const reply = body as { status?: unknown; regeocode?: { addressComponent?: { adcode?: unknown } } }
  if (String(reply.status) !== '1') return undefined
  const adcode = reply.regeocode?.addressComponent?.adcode
  const code = typeof adcode === 'number' ? String(adcode) : adcode
  return typeof code === 'string' && /^\d{6}$/.test(code) ? code : undefined
}

/** The point to open the chooser on: the record's, or 0 and 0 while it has none. */
export function startPoint(lon: unknown, lat: unknown): { longitude: number; latitude: number } {
  const longitude = Number(lon)
  const latitude = Number(lat)
  return {
    longitude: Number.isFinite(longitude) ? longitude : 0,
    latitude: Number.isFinite(latitude) ? latitude : 0,
  }
}
