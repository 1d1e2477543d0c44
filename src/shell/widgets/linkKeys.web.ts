/**
 * Enter opens a focused text link, as it opens a browser's own link: the web's text element
 * answers clicks only.
 */
export function linkKeys(open: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      open();
    },
  };
}
