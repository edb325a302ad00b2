/*
 * Shows a list of illustrated pages one at a time in a modal guide, with arrows, bullets and a way
 * out. The outer component owns the dialog and the id that names it; the inner one holds the
 * paging state and is mounted just while the tour is open, so each opening begins with fresh
 * state. Paging stays inside, while leaving goes through onEnd, which must make the caller set
 * open to false, because nothing here closes the dialog by itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CarouselArrow } from '../../shell/CarouselArrow';
import { byWidth } from '../../shell/pictureSources';
import { usePagedCarousel } from '../../shell/usePagedCarousel';
import { TOUR_PICTURE_SIZE } from './deviceGuideData';
import { GuideDialog } from './GuideDialog';

/**
 * Used both as the picture box's width and as the image's sizes hint. The browser picks a srcSet
 * copy from that hint before layout, so the two must stay equal or it may load a copy of the wrong
 * size.
 */
const PICTURE_BOX_WIDTH = '50vw';

export interface TourPage {
  /**
   * Also the React key of the page's slide and bullet, so it must be unique within one tour.
   */
  readonly imgPath: string;
  /**
   * A node rather than a string, because a title may arrive with one word already set in bold.
   */
  readonly title: ReactNode;
  readonly body: ReactNode;
}

export interface TourDialogProps {
  open: boolean;
  pages: readonly TourPage[];
  /**
   * Given to both the carousel and its arrows, which have to agree on which side is "next".
   */
  direction: 'ltr' | 'rtl';
  /** Called by "Skip guide" and by the start button of the last page. */
  onEnd: () => void;
}

interface TourCarouselProps extends Omit<TourDialogProps, 'open'> {
  /** The id that the shown page's title takes: it names the dialog. */
  titleId: string;
}

function TourCarousel({ pages, direction, onEnd, titleId }: TourCarouselProps) {
  const { t } = useTranslation();
  // The arrows are disabled at both ends and the bullets pass their own position, so goTo is asked
  // for indexes from 0 to pages.length - 1.
  const { viewport, index, goTo } = usePagedCarousel(direction, pages.length);
  // With three pages this turns true at index 2. The >= also covers an empty list: 0 >= -1 holds,
  // so a tour without pages still offers the start button, its one way out.
  const onLastPage = index >= pages.length - 1;

  // All slides stay mounted side by side; those out of view are marked aria-hidden, and titleId
  // sits on the current heading alone, so the dialog's name follows the page. The minimum heights
  // of the top and bottom rows keep the layout steady when the skip link goes and the start button
  // replaces the bullets.
  return (
    <Box sx={{ position: 'relative', padding: 3, width: '60vw', maxWidth: '100%' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 24 }}>
        {!onLastPage && (
          <Link component="button" type="button" underline="hover" onClick={onEnd}>
            {t('skipGuide')}
          </Link>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CarouselArrow
          side="previous"
          direction={direction}
          label="previous page"
          disabled={index === 0}
          onClick={() => goTo(index - 1)}
        />
        <Box ref={viewport} sx={{ overflow: 'hidden', flex: 1 }}>
          <Box sx={{ display: 'flex' }}>
            {pages.map((page, pageIndex) => (
              <Box
                key={page.imgPath}
                role="group"
                aria-roledescription="slide"
                aria-hidden={pageIndex !== index}
                sx={{ flex: '0 0 100%', minWidth: 0, textAlign: 'center' }}
              >
                <Box
                  sx={{
                    width: PICTURE_BOX_WIDTH,
                    maxWidth: '100%',
                    height: '44vh',
                    marginInline: 'auto',
                    display: 'flex',
                    justifyContent: 'center',
                  }}
                >
                  {/* Shown at most as wide as the box; the half-size copy where that is enough. */}
                  <img
                    src={page.imgPath}
                    srcSet={byWidth(page.imgPath, TOUR_PICTURE_SIZE.width)}
                    sizes={PICTURE_BOX_WIDTH}
                    alt=""
                    style={{ maxWidth: '100%', maxHeight: '100%' }}
                  />
                </Box>
                <Typography
                  component="h2"
                  variant="subtitle1"
                  id={pageIndex === index ? titleId : undefined}
                  sx={{ marginBlockStart: 2 }}
                >
                  {page.title}
                </Typography>
                <Typography variant="body1" sx={{ fontSize: 14, marginBlockStart: 1 }}>
                  {page.body}
                </Typography>
              </Box>
            ))}
          </Box>
        </Box>
        <CarouselArrow
          side="next"
          direction={direction}
          label="next page"
          disabled={onLastPage}
          onClick={() => goTo(index + 1)}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          gap: 1,
          minHeight: 40,
          marginBlockStart: 2,
        }}
      >
        {onLastPage ? (
          <Button variant="contained" onClick={onEnd}>
            {t('appGuide.start')}
          </Button>
        ) : (
          pages.map((page, pageIndex) => (
            <Box
              key={page.imgPath}
              component="button"
              type="button"
              aria-label={`page ${pageIndex + 1}`}
              aria-current={pageIndex === index}
              onClick={() => goTo(pageIndex)}
              sx={{
                width: 8,
                height: 8,
                padding: 0,
                border: 0,
                borderRadius: '50%',
                alignSelf: 'center',
                cursor: 'pointer',
                backgroundColor: pageIndex === index ? 'primary.main' : '#C4C4C4',
              }}
            />
          ))
        )}
      </Box>
    </Box>
  );
}

/** A tour of illustrated pages; every opening starts on the first page with the bullets shown. */
export function TourDialog({ open, pages, direction, onEnd }: TourDialogProps) {
  // Created above the carousel because the dialog refers to it and the current heading carries it;
  // it also survives a rebuild of the carousel.
  const titleId = useId();
  return (
    <GuideDialog open={open} labelledBy={titleId}>
      {/* Keyed by direction: the carousel is built anew when the direction changes. */}
      {open && (
        <TourCarousel
          key={direction}
          pages={pages}
          direction={direction}
          onEnd={onEnd}
          titleId={titleId}
        />
      )}
    </GuideDialog>
  );
}
