// Test seams of the places, for the tests of every subsystem: start each test from a clean run.
export { resetPlaceManagerForTests } from './saved/PlaceManager';
