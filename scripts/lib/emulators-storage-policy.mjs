// The Storage emulator's access policy, the same decisions as storage.rules: firebase-tools
// evaluates rules with a Java engine that it downloads, which this machine cannot run.
// Keep the two in step; the Storage tests exercise this policy through the real SDK.

export const maxUploadBytes = 5 * 1024 * 1024;
const pictureTypes = /^image\/(png|jpeg|gif)$/;

/** The uid of an emulator ID token (an unsigned JWT), or null. */
export function uidOfToken(token) {
  if (typeof token !== 'string') return null;
  const payload = token.split('.')[1];
  if (payload === undefined) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    const uid = claims.user_id ?? claims.sub;
    return typeof uid === 'string' && uid !== '' ? uid : null;
  } catch {
    return null;
  }
}

/**
 * Whether a request is allowed. `path` is "/b/<bucket>/o/<object path>", `method` one of get,
 * list, create, update, delete, `after` the proposed file metadata.
 */
export function isAllowed({ path, method, token, after }) {
  const match = /^\/?b\/[^/]+\/o\/users\/([^/]+)\/uploads\/[^/]+$/.exec(path);
  if (match === null) return false;
  if (method === 'get' || method === 'list') return true;
  const owner = uidOfToken(token) === match[1];
  if (method === 'delete') return owner;
  if (method !== 'create' && method !== 'update') return false;
  const size = Number(after?.size ?? Infinity);
  return owner && pictureTypes.test(after?.contentType ?? '') && size < maxUploadBytes;
}
