export { localNotifications } from './notifications';
export type { LocalNotice, LocalNotifications } from './types';
