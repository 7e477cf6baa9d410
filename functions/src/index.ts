// The project's Cloud Functions.
export { addFcmToken } from './add_fcm_token.js';
