// Where the browser journeys serve the Firebase harness page.
export const firebaseHarnessPort = 4176;
