/** The version of this build, shown to parents and compared with the school's published versions. */
export const APP_VERSION = '1.5.3';
