// Removes a deleted reader's favourites, ratings and reports from the catalogue server, through
// its internal route that only the service credential opens.

export interface CatalogueCleanupConfig {
  /** The catalogue's base URL, ending in /api/v1. */
  readonly apiUrl: string;
  readonly credential: string;
  readonly attempts: number;
  /** Wait before the second attempt; doubled before each later one. */
  readonly firstRetryMs: number;
}

export const serviceCredentialHeader = 'x-service-credential';

export function cleanupConfigFromEnv(env: NodeJS.ProcessEnv = process.env): CatalogueCleanupConfig {
  return {
    apiUrl: env.CATALOGUE_API_URL?.trim() || 'http://127.0.0.1:8787/api/v1',
    credential: env.CATALOGUE_SERVICE_CREDENTIAL?.trim() ?? '',
    attempts: 6,
    firstRetryMs: 1000,
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A refusal will be the same next time; a failed server or network may not.
const worthRetrying = (status: number) => status === 429 || status >= 500;

/** Resolves true once the catalogue holds nothing of `uid`; false (logged) when it gave up. */
export async function removeCatalogueReader(
  uid: string,
  config: CatalogueCleanupConfig,
  log: (line: string) => void = (line) => console.error(line),
): Promise<boolean> {
  if (config.credential === '') {
    log(`Catalogue data of ${uid} not removed: CATALOGUE_SERVICE_CREDENTIAL is not set.`);
    return false;
  }
  const url = `${config.apiUrl.replace(/\/+$/, '')}/internal/readers/${encodeURIComponent(uid)}`;
  let reason = '';
  for (let attempt = 1; attempt <= config.attempts; attempt += 1) {
    if (attempt > 1) await sleep(config.firstRetryMs * 2 ** (attempt - 2));
    try {
      const response = await fetch(url, {
        method: 'DELETE',
        headers: { [serviceCredentialHeader]: config.credential },
        signal: AbortSignal.timeout(30_000),
      });
      await response.arrayBuffer();
      if (response.ok) return true;
      reason = `status ${response.status}`;
      if (!worthRetrying(response.status)) break;
    } catch (error) {
      reason = error instanceof Error ? error.message : String(error);
    }
  }
  log(`Catalogue data of ${uid} not removed (${reason}); it is still on the catalogue server.`);
  return false;
}
