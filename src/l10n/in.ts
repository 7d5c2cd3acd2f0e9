/**
 * The Indonesian catalog under its older code "in": the same texts as "id", kept as a catalog of
 * its own so either code finds them.
 */
export { default } from './id';
