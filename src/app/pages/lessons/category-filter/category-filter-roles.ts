/** The role the Category filter closes with when its request lost the sign-in. */
export const SIGNED_OUT_ROLE = 'signed-out';
