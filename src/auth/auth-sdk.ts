/** The authentication SDK's sign-in operations, loaded on first use. */
export type AuthSdk = typeof import('./auth-operations');

export const authSdk = (): Promise<AuthSdk> => import('./auth-operations');
