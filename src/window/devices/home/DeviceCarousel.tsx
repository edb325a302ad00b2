/*
 * Lays the device cards out in a sliding row with an arrow at each end. The number of cards
 * decides how many fit in one view and how many blank slides are added; the carousel library then
 * reports whether it can move either way, and that state enables the arrows.
 */
import Box from '@mui/material/Box';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactElement } from 'react';
import { CarouselArrow } from '../../shell/CarouselArrow';
import { slideCount, slidesPerView } from './homeDevices';

export interface DeviceCarouselProps {
  direction: 'ltr' | 'rtl';
  /** Keyed elements: a card keeps its slide when the list is reordered. */
  cards: readonly ReactElement[];
}

export function DeviceCarousel({ direction, cards }: DeviceCarouselProps) {
  // Sets each slide's width, for example 50% when two fit, and leaves the arrows out when a view
  // holds one card.
  const perView = slidesPerView(cards.length);
  const [viewport, embla] = useEmblaCarousel({ direction, slidesToScroll: 2, align: 'start' });
  // The carousel does not loop: an arrow with no further view is disabled.
  const [can, setCan] = useState({ previous: false, next: false });
  // The library's handle is undefined until the viewport is mounted, so the effect does its work
  // on a later run. It reads the state once by hand, because the events report later changes only;
  // reInit covers changed slides or options. The cleanup needs the same follow function to
  // unsubscribe.
  useEffect(() => {
    if (!embla) return;
    const follow = () => setCan({ previous: embla.canScrollPrev(), next: embla.canScrollNext() });
    follow();
    embla.on('select', follow).on('reInit', follow);
    return () => {
      embla.off('select', follow).off('reInit', follow);
    };
  }, [embla]);
  // Copied because the loop below appends to it, and cards belongs to the caller. A null becomes
  // an empty slide that keeps its width but shows nothing.
  const slides: (ReactElement | null)[] = [...cards];
  while (slides.length < slideCount(cards.length)) slides.push(null);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', paddingInline: 1 }}>
      {perView > 1 && (
        <CarouselArrow
          side="previous"
          direction={direction}
          label="previous devices"
          disabled={!can.previous}
          onClick={() => embla?.scrollPrev()}
        />
      )}
      <Box ref={viewport} sx={{ overflow: 'hidden', flex: 1 }}>
        <Box sx={{ display: 'flex' }}>
          {slides.map((card, index) => (
            <Box
              key={card?.key ?? `blank-${index}`}
              role="group"
              aria-roledescription="slide"
              data-blank={card === null || undefined}
              sx={{ flex: `0 0 ${100 / perView}%`, minWidth: 0 }}
            >
              {card}
            </Box>
          ))}
        </Box>
      </Box>
      {perView > 1 && (
        <CarouselArrow
          side="next"
          direction={direction}
          label="next devices"
          disabled={!can.next}
          onClick={() => embla?.scrollNext()}
        />
      )}
    </Box>
  );
}
