// Every event name together: the type of a logged name, and the list the tests check.
import { authEvents, screenViewEvent, stepEvents } from './events';
import { adDetailsPageEvents } from './screen_events/ad_details_page';
import { botomRatingSheetEvents } from './screen_events/botom_rating_sheet';
import { bottomFilterSheetEvents } from './screen_events/bottom_filter_sheet';
import { bottomSheetEvents } from './screen_events/bottom_sheet';
import { commentsPageEvents } from './screen_events/comments_page';
import { famouMangaAnimePageEvents } from './screen_events/famou_manga_anime_page';
import { famousMangaPageEvents } from './screen_events/famous_manga_page';
import { forgetPassStep1Events } from './screen_events/forget_pass_step1';
import { forgetPassStep4Events } from './screen_events/forget_pass_step4';
import { homePageEvents } from './screen_events/home_page';
import { latestMangaChaptersEvents } from './screen_events/latest_manga_chapters';
import { loginPageEvents } from './screen_events/login_page';
import { mangaInfoPageEvents } from './screen_events/manga_info_page';
import { mangaLibaryEvents } from './screen_events/manga_libary';
import { marketAdsPageEvents } from './screen_events/market_ads_page';
import { marketProfilePageEvents } from './screen_events/market_profile_page';
import { profileOptionsEvents } from './screen_events/profile_options';
import { profilePageEvents } from './screen_events/profile_page';
import { readMangaChapterPageEvents } from './screen_events/read_manga_chapter_page';
import { reportCommentEvents } from './screen_events/report_comment';
import { searchPageEvents } from './screen_events/search_page';
import { sendNotificationEvents } from './screen_events/send_notification';
import { sginupPageEvents } from './screen_events/sginup_page';
import { welcomeMessageEvents } from './screen_events/welcome_message';

/**
 * The type and the list below both come from this tuple, so a new screen's object must be added
 * here or its names are neither accepted by the type nor checked by the tests. The screen view
 * name is a bare string and is wrapped in an object, because `Object.values` on a string would
 * give its single characters.
 */
const eventGroups = [
  { screenView: screenViewEvent },
  authEvents,
  stepEvents,
  adDetailsPageEvents,
  botomRatingSheetEvents,
  bottomFilterSheetEvents,
  bottomSheetEvents,
  commentsPageEvents,
  famouMangaAnimePageEvents,
  famousMangaPageEvents,
  forgetPassStep1Events,
  forgetPassStep4Events,
  homePageEvents,
  latestMangaChaptersEvents,
  loginPageEvents,
  mangaInfoPageEvents,
  mangaLibaryEvents,
  marketAdsPageEvents,
  marketProfilePageEvents,
  profileOptionsEvents,
  profilePageEvents,
  readMangaChapterPageEvents,
  reportCommentEvents,
  searchPageEvents,
  sendNotificationEvents,
  sginupPageEvents,
  welcomeMessageEvents,
] as const;

/**
 * The conditional makes the type work on one group at a time. Without it, `keyof` of the whole
 * union would keep just the keys shared by all groups, and there are none, so the result would be
 * `never`.
 */
type ValuesOf<Group> = Group extends unknown ? Group[keyof Group] : never;

/**
 * Indexing the tuple with `number` gives the union of its groups; `ValuesOf` turns that into the
 * union of literal names.
 */
export type AnalyticsEventName = ValuesOf<(typeof eventGroups)[number]>;

/**
 * Follows the order of the groups and keeps duplicates, which lets a test find them by comparing
 * lengths.
 */
export const analyticsEventNames: readonly AnalyticsEventName[] = eventGroups.flatMap(
  (group): AnalyticsEventName[] => Object.values(group),
);
