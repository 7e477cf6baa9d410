// The signed-in reader's current Firebase ID token, for the catalogue server's proof header.
// The Firebase layer installs the real provider; until then there is none.
export type IdTokenProvider = () => Promise<string | null>;

let provider: IdTokenProvider = () => Promise.resolve(null);

export function setIdTokenProvider(next: IdTokenProvider): void {
  provider = next;
}

export function currentIdToken(): Promise<string | null> {
  return provider().catch(() => null);
}
