/**
 * Where the back end's static asset folder is published. Kept apart from
 * server.ts, which loads the route modules that need these too.
 */
export const ASSET_PREFIX = '/web/r/cms/www/mobile/app-static/static/'

/** The sample pictures and documents inside the asset folder. */
export const SAMPLE_PREFIX = `${ASSET_PREFIX}sample/`
