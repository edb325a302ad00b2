import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState } from 'react';

/**
 * A carousel of whole pages: the page shown, followed also when the user drags, and a way to go to
 * a page, kept within the first and the last.
 */
export function usePagedCarousel(direction: 'ltr' | 'rtl', pageCount: number) {
  const [viewport, embla] = useEmblaCarousel({ direction });
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!embla) return;
    const follow = () => setIndex(embla.selectedScrollSnap());
    embla.on('select', follow);
    return () => {
      embla.off('select', follow);
    };
  }, [embla]);

  const goTo = useCallback(
    (target: number) => {
      const next = Math.max(0, Math.min(pageCount - 1, target));
      setIndex(next);
      embla?.scrollTo(next);
    },
    [embla, pageCount],
  );

  return { viewport, index, goTo };
}
