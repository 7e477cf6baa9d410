// The project's Cloud Functions.
export { addFcmToken, removeFcmToken } from './add_fcm_token.js';
export { deleteUserDataOnAccountDeletion } from './delete_user_data.js';
export { mirrorPublicProfileOnUserWrite } from './public_profile.js';
