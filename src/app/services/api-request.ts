export interface RequestOptions {
  /** False only for the two sign-in calls, which go out without a bearer token. */
  bearer: boolean;
}
