// The project's Cloud Functions.
export { addFcmToken } from './add_fcm_token.js';
export { deleteUserDataOnAccountDeletion } from './delete_user_data.js';
