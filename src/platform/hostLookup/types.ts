/** Whether a host name can be reached by name: the app's probe of a working internet link. */
export interface HostLookup {
  /**
   * Resolves true when `host` resolves to a usable address. Rejects with `SocketError`
   * (network/types) when the network layer fails, with any other error otherwise.
   */
  resolves(host: string): Promise<boolean>;
}
