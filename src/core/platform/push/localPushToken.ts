// Beside the local push transport rather than in it: start-up reads and makes the token before
// the transport is built.

/** The token of this installation, kept beside the app's own preferences. */
export const LOCAL_PUSH_TOKEN_KEY = 'local_push_token';

/** A new installation's token: random, only telling installations apart. */
export function newInstallationToken(): string {
  const cryptoApi = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (cryptoApi?.randomUUID) return cryptoApi.randomUUID();
  // Phone runtimes may lack the crypto API; this id only tells installations apart.
  let id = '';
  for (let i = 0; i < 32; i += 1) id += Math.floor(Math.random() * 16).toString(16);
  return id;
}
