export { CommentShimmer } from './comment_shimmer/CommentShimmer';
export { HomeAnimeCardsShimmer } from './home_anime_cards_shimmer/HomeAnimeCardsShimmer';
export { HomeCardsShimmer } from './home_cards_shimmer/HomeCardsShimmer';
export { HomeSliderCardsShimmer } from './home_slider_cards_shimmer/HomeSliderCardsShimmer';
export { MangaOrChatersShimmer } from './manga_or_chaters_shimmer/MangaOrChatersShimmer';
export { MangaPageShimmer } from './manga_page_shimmer/MangaPageShimmer';
export { SearchCardShimmer } from './search_card_shimmer/SearchCardShimmer';
