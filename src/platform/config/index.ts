export { apiBaseUrl } from './apiBaseUrl';
export { contactPageUrl, deleteAccountBaseUrl, storeAppId, storeWebPage } from './serviceUrls';
