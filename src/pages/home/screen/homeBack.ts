/** What the back key does on the list view: the innermost open state closes first. */
export type HomeBackStep = 'leaveSelection' | 'closeSearchBar' | 'leave';

export function homeBackStep(state: {
  selectionMode: boolean;
  searchBarOpen: boolean;
}): HomeBackStep {
  if (state.selectionMode) return 'leaveSelection';
  if (state.searchBarOpen) return 'closeSearchBar';
  return 'leave';
}
