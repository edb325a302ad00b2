// The rules of the application picker that need no screen.
import type { IAppData, IFavoriteAppData } from '../../../shared/records';
import type { AppsState } from '../appSlice';

/** A read list with its selection: the application checked in the profile, or else the first. */
export const listWithSelection = (list: IAppData[]): AppsState => ({
  data: list,
  selectedApp: list.find((app) => app.isChecked) ?? list[0] ?? {},
});

/** Suggestions not listed yet; names are compared, as two programs may share one. */
export const unlistedSuggestions = (
  suggestions: readonly IFavoriteAppData[],
  list: readonly IAppData[],
): IFavoriteAppData[] => {
  const names = new Set(list.map((app) => app.name));
  return suggestions.filter((suggestion) => !names.has(suggestion.name));
};

/** Who takes over the selection from a removed application: the first entry that stays. */
export const heirOf = (list: readonly IAppData[], removedId: string): IAppData | undefined =>
  list.find((app) => app.id !== removedId);
