/**
 * Mends the roles of Ionic's select popovers: the popover is marked `aria-modal`, which only a
 * dialog may carry, and its options' radio group sits in a list, which may hold only list items.
 * Set after the popover has drawn, so Ionic's first render does not put the list role back.
 * Returns the function that stops it.
 */
export function mendSelectPopoverRoles(doc: Document = document): () => void {
  const onPresent = (event: Event): void => {
    const popover = event.target;
    if (!(popover instanceof HTMLElement)) return;
    const select = popover.querySelector('ion-select-popover');
    if (select === null) return;
    popover.setAttribute('role', 'dialog');
    for (const list of select.querySelectorAll('ion-list')) list.setAttribute('role', 'none');
  };
  doc.addEventListener('ionPopoverDidPresent', onPresent);
  return () => doc.removeEventListener('ionPopoverDidPresent', onPresent);
}
