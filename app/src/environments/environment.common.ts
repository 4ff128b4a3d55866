/**
 * The build settings both builds share. Each build's environment file spreads them and adds its
 * server address; the native build replaces environment.ts, so neither may import the other.
 */
export const commonEnvironment = {
  production: true,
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
