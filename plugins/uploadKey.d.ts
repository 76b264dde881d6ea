/** The upload key as the settings name it; its passwords stay with the settings. */
export interface UploadKey {
  storeFile: string;
  keyAlias: string;
  /** The properties file the settings came from, if one. */
  propertiesFile: string | undefined;
}

export declare const PROPERTIES_VARIABLE: 'ANDROID_UPLOAD_KEY_PROPERTIES';
export declare const UPLOAD_KEY_SETTINGS: Readonly<Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', string>>;
export declare function readUploadKey(env?: NodeJS.ProcessEnv): UploadKey | undefined;
