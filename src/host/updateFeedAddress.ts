// Where the update feed is read: its storage host followed by this path. The main window's header
// rewrite and the update handler share it.
export const UPDATE_FEED_STORAGE_HOST = 'files.dravell.example';
export const UPDATE_FEED_PATH = '/software/version';

export function isUpdateFeedAddress(url: string): boolean {
  return url.includes(`${UPDATE_FEED_STORAGE_HOST}${UPDATE_FEED_PATH}`);
}
