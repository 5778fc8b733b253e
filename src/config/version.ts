/** The app's version record; `config.version` copies it. */
export const versionRecord = Object.freeze({ version: '1.1.580' });

export default versionRecord;
