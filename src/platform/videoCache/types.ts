export interface VideoCache {
  /** Turns a remote video address into the address the player should open (a local caching proxy or the same URL). */
  proxyUrl(request: { url: string }): Promise<string>;
  /** Empties the whole cache of played videos; resolves once it is empty (a failure rejects). */
  clearCache(): Promise<void>;
}
