export * from './client';
export * from './conditions';
export * from './models';
export * from './requests';
export * from './serverConfig';
export * from './summary';
export * from './time';
export * from './units';
