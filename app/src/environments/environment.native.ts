import { commonEnvironment } from './environment.common';

/**
 * Build settings of the phone build: the web view loads the app from the device,
 * so requests go to the restaurant server's absolute address.
 */
export const environment = {
  ...commonEnvironment,
  url: 'http://192.168.1.10:8100',
  whiteDomain: '192.168.1.10:8100',
};
