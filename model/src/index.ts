export * from './user';
export * from './company';
