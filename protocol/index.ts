export * from './changes';
export * from './errors';
export * from './limits';
export * from './messages';
export * from './parse';
export * from './query';
export * from './values';
export * from './budget';
