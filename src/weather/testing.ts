// Test seams of the weather subsystem, for the tests of every subsystem: start each test from a
// clean run and talk to a fake service.

export { resetApiClientsForTests } from './client/ApiClient';
export {
  type FakeReply,
  okReply,
  requestPath,
  serveFakeWeather,
  startWeatherRun,
} from './fakeWeatherService';
export { resetAppServerApiForTests } from './serverConfig/AppServerApi';
