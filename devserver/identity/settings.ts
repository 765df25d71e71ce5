/** The pool and app client the development server stands in for (the dev and test builds' settings). */
export const USER_POOL_ID = process.env.DEVSERVER_USER_POOL_ID ?? 'eu-west-2_DevPool1';
export const CLIENT_ID = process.env.DEVSERVER_CLIENT_ID ?? 'devclient0000000000000000';
export const POOL_NAME = USER_POOL_ID.split('_')[1] ?? USER_POOL_ID;
export const ISSUER = `https://identity.dev.invalid/${USER_POOL_ID}`;
