/**
 * The app's document database: the client (`db`), the free functions the data layer calls,
 * and what the device keeps of each user.
 */
export * from './core';
export { connectAhead, db, documentsConnected, pendingWriteCount, removeUserData } from './appDatabase';
