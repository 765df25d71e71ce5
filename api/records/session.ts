/** The tokens of a sign-in; an absent or empty id or refresh token keeps the stored one. */
export interface TokenSet {
  accessToken: string;
  idToken?: string;
  refreshToken?: string;
}
