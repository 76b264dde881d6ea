export { fileShelf } from './shelf';
export { keptFileUrl } from './keptFileUrl';
export { uploadQueue } from './uploadQueue';
export { removeUserFiles } from './removeUserFiles';
export type { QueuedUpload, UploadState } from './uploadQueue';
export type { FileShelf, PickedFile, PickSource } from './types';
