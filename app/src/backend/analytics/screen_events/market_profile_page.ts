// The analytics events MarketProfilePage logs under its own name.
export const marketProfilePageEvents = {
  pullToRefresh: 'MARKET_PROFILE_MainContainer_ON_PULL_TO_',
  productCardTap: 'MARKET_PROFILE_mangaChapterCard_ON_TAP',
  backTap: 'MARKET_PROFILE_vector5_ICN_ON_TAP',
} as const;
