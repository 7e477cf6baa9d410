// The analytics events MarketAdsPage logs under its own name.
export const marketAdsPageEvents = {
  pullToRefresh: 'MARKET_ADS_GridView_l7egyce0_ON_PULL_TO_',
  categoryTap: 'MARKET_ADS_PAGE_PAGE_Genre_ON_TAP',
  productCardTap: 'MARKET_ADS_mangaChapterCard_ON_TAP',
} as const;
