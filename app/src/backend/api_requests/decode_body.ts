// Turns an answer's bytes into its JSON value, by the charset its Content-Type names.

const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1']);

function mediaType(contentType: string): string {
  return (contentType.split(';')[0] ?? '').trim().toLowerCase();
}

function charsetOf(contentType: string): string | null {
  for (const part of contentType.split(';').slice(1)) {
    const [name, value] = part.split('=');
    if (name?.trim().toLowerCase() === 'charset' && value !== undefined) {
      return value.trim().replace(/^"|"$/g, '').toLowerCase();
    }
  }
  return null;
}

function isJsonType(type: string): boolean {
  return type === 'application/json' || type.endsWith('+json');
}

// The Encoding standard reads "latin1" as windows-1252; this is ISO-8859-1 byte for byte.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

function decoderFor(charset: string): TextDecoder | null {
  try {
    return new TextDecoder(charset, { fatal: true });
  } catch {
    return null;
  }
}

/** The text of a body; null when it is not valid in its character set. */
export function decodeText(bytes: Uint8Array, contentType: string | null): string | null {
  const header = contentType ?? '';
  // JSON is UTF-8 by its own standard; a server that names no charset still means UTF-8.
  const charset = charsetOf(header) ?? (isJsonType(mediaType(header)) ? 'utf-8' : null);
  const decoder = charset === null || latin1Labels.has(charset) ? null : decoderFor(charset);
  if (decoder === null) return decodeLatin1(bytes);
  try {
    return decoder.decode(bytes);
  } catch {
    return null;
  }
}

/** The JSON value of a body; null when it is not text or not JSON. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): unknown {
  const text = decodeText(bytes, contentType);
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
