// The contact view's map: centred by platform, one marker at the maker's site.
import type { ContactDetails } from '@/config/buildSettings'
import type { MapMarker } from '@/components/cy-map/types'

export const CONTACT_MAP_SCALE = 18.7
export const MARKER_ICON = '/static/images/contact/icon_local_ios.png'

export interface MapCentre {
  latitude: number
  longitude: number
}

/** Android phones take their own longitude; every other platform the common one. */
export function mapCentre(details: ContactDetails, platform: string | undefined): MapCentre {
  return {
    latitude: details.latitude,
    longitude: platform === 'android' ? details.longitudeAndroid : details.longitude,
  }
}

/** The same marker on every platform. */
export function siteMarkers(details: ContactDetails): MapMarker[] {
  return [
    {
      id: 0,
      latitude: details.markerLatitude,
      longitude: details.markerLongitude,
      iconPath: MARKER_ICON,
      width: 32,
      height: 40,
    },
  ]
}
