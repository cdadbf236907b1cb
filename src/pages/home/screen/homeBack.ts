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

/** The back key's action on the list view, or none when the app may leave. */
export function homeBackAction(model: {
  selectionMode: boolean;
  searchBarOpen: boolean;
  setSelectionMode(on: boolean): void;
  closeSearchBar(): void;
}): (() => void) | undefined {
  switch (homeBackStep(model)) {
    case 'leaveSelection':
      return () => model.setSelectionMode(false);
    case 'closeSearchBar':
      return () => model.closeSearchBar();
    case 'leave':
      return undefined;
  }
}
