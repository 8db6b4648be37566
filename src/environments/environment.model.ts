/** The settings of one build: values only. */
export interface Environment {
  /** True in released builds. */
  production: boolean;
  /** The API root, with its version segment and a closing slash. */
  baseUrl: string;
  /** The company page's Messenger id. */
  messengerPageId: string;
  /** The company's web site, shared by the invitation. */
  websiteUrl: string;
}
