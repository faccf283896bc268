import Constants from 'expo-constants';

/**
 * This build's version, as the app config gave it to the build (the stores
 * show the same one): the home page prints it and the update notice compares
 * the tenant's newest version with it.
 */
export const APP_VERSION: string = Constants.expoConfig?.version ?? '';
