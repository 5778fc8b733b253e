export interface VideoCache {
  /** Turns a remote video address into the address the player should open (a local caching proxy or the same URL). */
  proxyUrl(request: { url: string }): Promise<string>;
}
