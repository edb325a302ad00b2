// The meeting applications whose controls the service performs; the page and the picture script
// share the list.

export interface VideoApplication {
  /** The picture file of the application. */
  readonly path: string;
  /** Shown as the picture's tooltip, as it stands. */
  readonly name: string;
}

export const VideoList: readonly VideoApplication[] = Object.freeze([
  Object.freeze({ path: './images/ic_teams.svg', name: 'Teams' }),
  Object.freeze({ path: './images/ic_zoom.svg', name: 'Zoom' }),
]);
