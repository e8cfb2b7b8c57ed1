/** What the direct path needs of the token service: the host's current pair, and a refresh of it. */
export interface TokenPair {
  /** The access token. */
  token: string;
}

export interface TokenSource {
  get(): Promise<TokenPair | null>;
  refresh(): Promise<TokenPair | null>;
}
