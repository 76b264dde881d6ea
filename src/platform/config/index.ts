export { apiBaseUrl } from './apiBaseUrl';
export { contactPageUrl, deleteAccountBaseUrl, productStoreIds, storeAppId, storeWebPage } from './serviceUrls';
