// The catalogue server's calls, one class each.
export { CreateUserCall, DeleteUserCall } from './calls/account_calls';
export type { ResultsPage } from './calls/answer_reader';
export type {
  ChapterAnswer,
  ChapterPage,
  ChapterSummary,
  LatestChapter,
} from './calls/chapter_answers';
export {
  decodeChapter,
  decodeChapterSearch,
  decodeLatestChapters,
  decodeMangaChapters,
  GetMangaChapterImagesCall,
  GetMangaChaptersNewCall,
  LatestChaptersCall,
  ReportChapterCall,
  SearchChapterByNumberCall,
} from './calls/chapter_calls';
export type { Genre, MangaDetail, MangaSummary, SliderAnswer } from './calls/manga_answers';
export {
  decodeFamousManga,
  decodeFavourites,
  decodeGenres,
  decodeMangaByGenre,
  decodeMangaDetail,
  decodeMangaHaveAnime,
  decodeMangaSearch,
  decodeSlider,
  AddFavoritAndLikedCall,
  AddMangaRatingCall,
  GetAllGenresCall,
  GetFavUserMangaListCall,
  GetMangaByGenreCall,
  GetMangaCall,
  GetMangaDataCall,
  GetMangaHaveAnimeCall,
  GetSliderMangaCall,
  MangaSearchCall,
  ReportMangaCall,
} from './calls/manga_calls';
export type {
  MarketDetail,
  ProductCategory,
  ProductDetail,
  ProductSummary,
  ProductsPage,
} from './calls/market_answers';
export {
  decodeMarketDetail,
  decodeMarketProducts,
  decodeProductCategories,
  decodeProductDetail,
  decodeProducts,
  GetAllProductsCall,
  GetMarketDetailsCall,
  GetMarketProductsCall,
  GetProductDetailsCall,
  GetProductsCategorysCall,
} from './calls/market_calls';
