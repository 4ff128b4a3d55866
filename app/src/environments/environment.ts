/**
 * Build settings of the web build that our own server serves: the API is on the
 * same origin, so `url` is empty and every request path is relative.
 * A native build replaces this file (angular.json, configuration "native").
 */
export const environment = {
  production: true,
  /** Base address of the back end, without a trailing "/". */
  url: '',
  whiteDomain: '',
  /** Prefix of customers' loyalty codes. */
  refCode: 'VLM-',
  nameApp: 'Velmora Food',
  statusBarColor: '#000000',
  /** Sender number of the push service. */
  pushNotifAppId: '000000000000',
  /** Application identifier at the push service. */
  pushNotifProjectId: '00000000-0000-4000-8000-000000000000',
  numberTampons: 10,
  numberPhotosMenus: 20,
  /** The restaurant's privacy-policy page, opened from the customer profile. */
  privacyPolicyUrl: 'velmora-food.fr/confidentialite',
};
