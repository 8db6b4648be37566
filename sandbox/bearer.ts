// The one reading of an Authorization header, for the API and the sandbox Facebook.

/**
 * The token of "Bearer <token>"; undefined when there is no header, and the
 * empty text when there is one that carries no bearer token.
 */
export function bearerToken(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}
