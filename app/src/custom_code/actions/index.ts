export { checkInternetConnection } from './check_internet_connection';
export { customToast } from './custom_toast';
export { devicePlatform } from './device_platform';
export { getFCM } from './get_fcm';
export { localNotification } from './local_notification';
export { loadInterstitialAd, testInterstitialAdUnitId } from './load_interstitial_ad';
export { requestNotificationPermissions } from './request_notification_permissions';
