import type { ReactNode } from 'react';

const PRODUCT_WORD = 'Velmora';

/**
 * The title with the first "Velmora" (also inside a longer word) in bold. Built as elements rather
 * than markup, so a translated text can never inject any.
 */
export const boldProductWord = (title: string): ReactNode => {
  const at = title.indexOf(PRODUCT_WORD);
  if (at < 0) return title;
  return (
    <>
      {title.slice(0, at)}
      <b>{PRODUCT_WORD}</b>
      {title.slice(at + PRODUCT_WORD.length)}
    </>
  );
};
