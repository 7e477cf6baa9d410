// Where the browser journeys serve the Firebase harness page.
import { e2ePorts } from '../../../scripts/e2e-env.mjs';

export const firebaseHarnessPort = e2ePorts.harness;
