// The outside geocoding service: straight through the transport, so no back-end headers, token,
// `language` field, envelope or toast.
import { request } from '@/runtime'
import { buildSettings } from '@/config/buildSettings'

/** One result of the service; only `location` ("longitude,latitude") is read. */
export interface GeocodeResult {
  location?: string
  [field: string]: unknown
}

interface GeocodeReply {
  status?: string
  geocodes?: GeocodeResult[]
}

/**
 * The service's results for `address`. Rejects with no reason when the service answers with another
 * HTTP status or a `status` other than "1", and with the transport's failure when there is no answer.
 */
export async function geocodeAddress(address: string): Promise<GeocodeResult[]> {
  const response = await request<GeocodeReply>({
    url: `${buildSettings.mapServiceHost}/v3/geocode/geo`,
    method: 'GET',
    data: { key: buildSettings.mapServiceKey, address },
  })
  const reply = response.data
  if (response.statusCode !== 200 || !reply || typeof reply !== 'object' || reply.status !== '1') {
    return Promise.reject()
  }
  return Array.isArray(reply.geocodes) ? reply.geocodes : []
}
