// Start-up seam for Firebase: initialises the default Firebase app. The Firebase layer fills
// this in; the app waits for it before anything else touches Firebase.
export async function initFirebase(): Promise<void> {}
