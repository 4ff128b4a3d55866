import { commonEnvironment } from './environment.common';

/**
 * Build settings of the web build that our own server serves: the API is on the
 * same origin, so `url` is empty and every request path is relative.
 * A native build replaces this file (angular.json, configuration "native").
 */
export const environment = {
  ...commonEnvironment,
  /** Base address of the back end, without a trailing "/". */
  url: '',
  whiteDomain: '',
};
