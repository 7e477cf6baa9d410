// The catalogue server's calls, one class each.
export { CreateUserCall, DeleteUserCall } from './calls/account_calls';
export {
  GetMangaChapterImagesCall,
  GetMangaChaptersNewCall,
  LatestChaptersCall,
  ReportChapterCall,
  SearchChapterByNumberCall,
} from './calls/chapter_calls';
export {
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
export {
  GetAllProductsCall,
  GetMarketDetailsCall,
  GetMarketProductsCall,
  GetProductDetailsCall,
  GetProductsCategorysCall,
} from './calls/market_calls';
