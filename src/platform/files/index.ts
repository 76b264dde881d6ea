export { fileExchange } from './files';
export type { FileExchange, TextFile } from './types';
