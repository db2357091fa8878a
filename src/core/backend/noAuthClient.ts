/**
 * Stands in for `@supabase/auth-js` in the built app. No backend user ever signs in: the client is
 * created with an access token (see supabaseClient.ts), so supabase-js never builds its sign-in
 * client, and leaving that client's code out spares every start its download and parse.
 */
export class AuthClient {
  constructor() {
    throw new Error('This build has no backend sign-in: create the client with an access token.');
  }
}
