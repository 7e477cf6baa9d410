// The welcome dialog's model: nothing beyond the common fields; it rebuilds the dialog when
// the app state notifies.
import { PageModel } from '../../app_support/page_model';

export class WelcomeMessageModel extends PageModel {}
