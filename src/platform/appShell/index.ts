export { appShell } from './appShell';
export type { AppShell } from './types';
