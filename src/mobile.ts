// The application object: every operation under its name, gathered from the
// subsystems. The shared fields are added by `initialize`.
import * as competitions from './competitions/competitions';
import { mobile } from './core/app';
import * as dates from './core/dates';
import type { MobileState, Words } from './core/state';
import * as fetcher from './data/fetcher';
import * as network from './data/network';
import * as orchestration from './data/orchestration';
import * as analytics from './links/analytics';
import * as links from './links/links';
import * as calendar from './matches/calendar';
import * as commentary from './matches/commentary';
import * as statistics from './matches/statistics';
import * as detail from './news/detail';
import * as home from './news/home';
import * as lists from './news/lists';
import * as paging from './news/paging';
import * as notifications from './push/notifications';
import * as registration from './push/registration';
import * as navigation from './shell/navigation';
import * as startup from './shell/startup';
import * as titles from './shell/titles';
import * as squad from './squad/squad';
import * as videos from './videos/videos';

/**
 * Subsystems reach each other through these keys on the shared `mobile` object instead of
 * importing one another: `moreMatchesLoad` draws its page with `mobile.calenderLoad(answer,
 * 'append')`, and a countdown tick goes from `mobile.timer_change` to `mobile.live_timer` and
 * back. A key is therefore part of the calling contract, and renaming or dropping one breaks
 * callers in other modules even though the function itself still exists. Functions that are
 * imported directly, such as `wireMatches` or `showLiveBoundary`, need no entry.
 */
const members = {
  // shell
  initialize: startup.initialize,
  checkBrowser: startup.checkBrowser,
  bindEvents: startup.bindEvents,
  onDeviceReady: startup.onDeviceReady,
  checkVersion: startup.checkVersion,
  onDeviceOnline: startup.onDeviceOnline,
  onOffline: startup.onOffline,
  onDevicePause: startup.onDevicePause,
  onDeviceResume: startup.onDeviceResume,
  connectionAlert: startup.connectionAlert,
  setTitles: titles.setTitles,
  flagSystem: navigation.flagSystem,
  findActivePage: navigation.findActivePage,
  // data
  AJAX_LOAD: fetcher.AJAX_LOAD,
  LoadEverything: orchestration.LoadEverything,
  incrementYTLoad: orchestration.incrementYTLoad,
  updatePage: orchestration.updatePage,
  stopTimers: orchestration.stopTimers,
  checkNavigator: network.checkNavigator,
  checkNetwork: network.checkNetwork,
  onNetworkRetry: network.onNetworkRetry,
  onOnline: network.onOnline,
  onFrench: network.onFrench,
  // news
  getDatei18n: dates.getDatei18n,
  parseRssdate: dates.parseRssdate,
  dateToFrenchFormat: dates.dateToFrenchFormat,
  toTitleCase: dates.toTitleCase,
  newsLoad: home.newsLoad,
  secondaryNewsLoad: home.secondaryNewsLoad,
  news1Load: lists.news1Load,
  news2Load: lists.news2Load,
  moreNewsLoad: paging.moreNewsLoad,
  noMoreNewsAlert: paging.noMoreNewsAlert,
  descLoad: detail.descLoad,
  noMoreNewsAlert2: detail.noMoreNewsAlert2,
  // videos
  videoLoad: videos.videoLoad,
  channelVideosLoad: videos.channelVideosLoad,
  moreVideosLoad: videos.moreVideosLoad,
  // matches
  calenderLoad: calendar.calenderLoad,
  moreMatchesLoad: calendar.moreMatchesLoad,
  matchCommentaryLoad: commentary.matchCommentaryLoad,
  live_timer: commentary.live_timer,
  timer_change: commentary.timer_change,
  matchCommentaryDetailsAPILoad: commentary.matchCommentaryDetailsAPILoad,
  matchStatisticsLoad: statistics.matchStatisticsLoad,
  // competitions
  competitionListLoad: competitions.competitionListLoad,
  competitionRankingLoad: competitions.competitionRankingLoad,
  competitionRankingDetailsLoad: competitions.competitionRankingDetailsLoad,
  orientationchangeCallback: competitions.orientationchangeCallback,
  toggleKnockoutBracket: competitions.toggleKnockoutBracket,
  // squad
  squadLoad: squad.squadLoad,
  playerDetailLoad: squad.playerDetailLoad,
  playerVideosLoad: squad.playerVideosLoad,
  // push
  receivedEvent: registration.receivedEvent,
  tokenHandler: registration.tokenHandler,
  sendRegistrationIdToBackEnd: registration.sendRegistrationIdToBackEnd,
  successHandler: registration.successHandler,
  errorHandler: registration.errorHandler,
  onNotificationGCM: notifications.onNotificationGCM,
  onNotificationAPN: notifications.onNotificationAPN,
  // links and analytics
  AppAvailability: links.AppAvailability,
  getTickets: links.getTickets,
  goToURL: links.goToURL,
  analyticsSuccessHandler: analytics.analyticsSuccessHandler,
  analyticsErrorHandler: analytics.analyticsErrorHandler,
  trackPageView: analytics.trackPageView,
  showBannerAds: analytics.showBannerAds,
  showIntAds: analytics.showIntAds,
};

/**
 * Derived from the table, so a new entry or a changed signature reaches the callers' view of
 * `mobile` without a second declaration to keep in step.
 */
export type Members = typeof members;
/**
 * The intersection describes the object once it is complete. The operations are there after the
 * assignment below, but the state fields come later, so the type alone does not prove that a field
 * is already set. A name used both here and in the state or the words would have to satisfy both
 * types at once.
 */
export type Mobile = Members & MobileState & Words;

// Fills the existing object in place, because the subsystems already hold a reference to it from
// `core/app`; a new object would leave them with one that has no operations. Imports are evaluated
// before this line, so a subsystem may call `mobile.something()` inside its functions but not
// while its own module is loading.
Object.assign(mobile, members);

/**
 * The same object as in `core/app`, but importing it from here also makes sure the table has been
 * copied in.
 */
export { mobile };
