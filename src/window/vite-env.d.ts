/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The maker's web site that device settings link to; a build setting. */
  readonly VITE_MAKER_SITE_URL?: string;
  readonly VITE_PRODUCT_SUPPORT_URL?: string;
  /** The maker's file storage, whose manuals archive the settings screen links to. */
  readonly VITE_FILE_STORAGE_URL?: string;
}
