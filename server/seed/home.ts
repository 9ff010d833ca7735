// The home page's banners and recommended products. A banner's `relType` is the key of the app's
// banner target table: 1 product, 2 course, 3 news article, 4 special topic, 5 to 7 the device tab.

export interface SeedBanner {
  id: string
  coverUrl: string
  relType: number
  /** Empty: the banner only shows, a tap leads nowhere. */
  relId: string
}

export function seedBanners(): SeedBanner[] {
  return [
    { id: '8901', coverUrl: '/demo-files/banner-booth.svg', relType: 1, relId: '5004' },
    { id: '8902', coverUrl: '/demo-files/banner-training.svg', relType: 2, relId: '6101' },
    // The device tab on its equipment view; the id only marks the banner as leading somewhere.
    { id: '8903', coverUrl: '/demo-files/banner-2.svg', relType: 5, relId: '1' },
    { id: '8904', coverUrl: '/demo-files/banner-3.svg', relType: 1, relId: '' },
  ]
}

/** Products the home page recommends, in this order; the taken-off one is left out when listed. */
export const recommendedProductIds = ['5004', '5006', '5001', '5009', '5005', '5016', '5011', '5003']
