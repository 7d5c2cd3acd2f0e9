// Test seams of the shell, for the tests of the subsystems above it: start each test from a clean run.
export { resetSimCountryForTests } from './consent/simCountry';
