// The catalogue server's calls, one class each.
export { CreateUserCall, DeleteUserCall } from './calls/account_calls';
export type { ResultsPage } from './calls/answer_reader';
export type {
  ChapterAnswer,
  ChapterPage,
  ChapterSummary,
  LatestChapter,
  PanelBox,
} from './calls/chapter_answers';
export { readPanels } from './calls/chapter_answers';
export {
  decodeChapter,
  decodeLatestChapters,
  decodeMangaChapters,
  GetMangaChapterImagesCall,
  GetMangaChaptersNewCall,
  LatestChaptersCall,
} from './calls/chapter_calls';
export type { Genre, MangaDetail, MangaSummary, SliderAnswer } from './calls/manga_answers';
export {
  decodeFamousManga,
  decodeMangaDetail,
  decodeMangaHaveAnime,
  decodeSlider,
  GetMangaCall,
  GetMangaDataCall,
  GetMangaHaveAnimeCall,
  GetSliderMangaCall,
} from './calls/manga_calls';
export {
  decodeFavourites,
  decodeGenres,
  decodeMangaByGenre,
  decodeMangaSearch,
  AddFavoritAndLikedCall,
  AddMangaRatingCall,
  GetAllGenresCall,
  GetFavUserMangaListCall,
  GetMangaByGenreCall,
  decodeChapterSearch,
  MangaSearchCall,
  ReportChapterCall,
  ReportMangaCall,
  SearchChapterByNumberCall,
} from './calls/library_calls';
export type {
  MarketDetail,
  ProductCategory,
  ProductDetail,
  ProductSummary,
  ProductsPage,
} from './calls/market_answers';
export { decodeProducts, GetAllProductsCall } from './calls/market_calls';
export {
  decodeMarketDetail,
  decodeMarketProducts,
  decodeProductCategories,
  decodeProductDetail,
  GetMarketDetailsCall,
  GetMarketProductsCall,
  GetProductDetailsCall,
  GetProductsCategorysCall,
} from './calls/shop_calls';
