/** Per-request marker: send this request without any credentials. Never sent itself. */
export const removeAccessTokenHeader = 'Remove-Access-Token';
/** Marks a request replayed after a token refresh; sent to the server too. */
export const retryAccountHeader = 'Retry-Account';
