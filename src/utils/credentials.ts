// The sign-in clients' credentials: Base64 and the HTTP Basic credential, without the digest library, so
// that the launch code can build them and the digest is fetched with the first sign-in.

/** Standard Base64 of the UTF-8 bytes of `text` (btoa alone fails on non-Latin-1 characters). */
export function base64Text(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}

/** HTTP Basic credential of a sign-in client. */
export function basicCredential(clientId: string, clientSecret: string): string {
  return `Basic ${base64Text(`${clientId}:${clientSecret}`)}`
}
