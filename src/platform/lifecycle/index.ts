export { appLifecycle } from './lifecycle';
export type { AppLifecycle } from './types';
