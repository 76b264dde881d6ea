/** The contract of both variants: the backend's base URL, without a trailing slash. */
export type ApiBaseUrl = () => string;
