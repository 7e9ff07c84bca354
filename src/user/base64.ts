// Standard Base64 (alphabet with "+" and "/", padded with "="), from the platform's atob and btoa
// (Hermes and the browser have both): image data addresses are decoded with it and
// object-storage preview addresses built with it.

/**
 * Decodes standard Base64 (padding optional, no white space). Returns undefined for anything
 * else, so that callers can show a failure instead of passing bad data on to an image decoder.
 */
export function decodeBase64(text: string): Uint8Array | undefined {
  // atob skips white space inside the text; a data address that carries some is not one we made.
  if (/\s/.test(text)) return undefined;
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** Padded Base64 of the bytes. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on large images.
  for (let i = 0; i < bytes.length; i += 8192) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return btoa(binary);
}

/** Padded Base64 of the UTF-8 bytes of `text` (not of its UTF-16 code units). */
export function base64OfUtf8(text: string): string {
  return encodeBase64(new TextEncoder().encode(text));
}
