/** The engine version the session calls send as "Versao". */
export const ENGINE_VERSION = '1.58';
