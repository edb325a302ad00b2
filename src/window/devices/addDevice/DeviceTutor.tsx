/*
 * Shows how to connect one model: its name and picture, a tab for each kind of connection and a
 * carousel of that kind's slides. The catalogue id arrives as navigation state; the entry found by
 * it yields the list of kinds, and the chosen kind decides which slides are handed to the
 * carousel. The chosen kind is kept by the screen, while the slide position belongs to the
 * carousel and is lost when the kind changes. The help link goes out through the host's bridge.
 */
import { useState } from 'react';
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { getBridge } from '../../shell/bridge';
import { CONNECT_TYPES } from '../../shell/constants';
import { useAppSelector } from '../../shell/hooks';
import { usePagedCarousel } from '../../shell/usePagedCarousel';
import { Icon } from '../../shell/icons/Icon';
import { CustomContainer } from '../../shell/widgets/CustomContainer';
import { supportDevices } from '../supportDevices';
import type { ConnectionKind, SupportDevice, Tutorial } from '../supportDevices';
import { PRODUCT_SUPPORT_URL } from '../../shell/siteAddresses';
import { productPictureOf, slidePictureOf } from './productPicture';

/**
 * One entry of the catalogue's `tutor` object, with its key turned into a field so that the tabs
 * can be drawn from an ordered list.
 */
interface TutorialKind {
  kind: ConnectionKind;
  tutorial: Tutorial;
}

// The kinds in the entry's own order (bluetooth first for the wireless boards).
export const tutorialKindsOf = (entry: SupportDevice | undefined): TutorialKind[] =>
  Object.entries(entry?.tutor ?? {}).map(([kind, tutorial]) => ({
    kind: kind as ConnectionKind,
    tutorial,
  }));

/**
 * The match is on the exact text key. A text without a row in `CONNECT_TYPES` gives an empty class
 * name, so the tab still draws with its label.
 */
const tutorIconOf = (text: string): string =>
  CONNECT_TYPES.find((row) => row.text === text)?.tutorIcon ?? '';

interface SlidesProps {
  /**
   * Complete picture paths in the order they are shown. They also serve as React keys, so a path
   * must not occur twice in one list.
   */
  images: string[];
  isRtl: boolean;
}

/**
 * The hook's `index` is the one source for the arrows, the bullets and the `aria-hidden` marks, so
 * these agree on the current slide. It counts from 0, while the bullets' labels count from 1.
 */
function Slides({ images, isRtl }: SlidesProps) {
  const {
    viewport: viewportRef,
    index,
    goTo: go,
  } = usePagedCarousel(isRtl ? 'rtl' : 'ltr', images.length);

  // A right-to-left row puts the previous button on the right, so both glyphs are turned half
  // round to keep pointing outwards. The click handlers stay the same: previous is still `index -
  // 1`.
  const arrowTurn = { transform: isRtl ? 'rotate(180deg)' : 'none' };
  // The arrows stop at both ends: with four images, next is disabled at index 3, and with a single
  // image both are disabled at index 0. Each slide takes 100% of the clipped viewport, so one is
  // visible at a time.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="previous" disabled={index === 0} onClick={() => go(index - 1)}>
          <Icon className="icon-icon_arrowleft" fontSize={28} sx={arrowTurn} />
        </IconButton>
        <Box ref={viewportRef} sx={{ overflow: 'hidden', flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex' }}>
            {images.map((src, i) => (
              <Box
                key={src}
                role="group"
                aria-roledescription="slide"
                aria-hidden={i !== index}
                sx={{ flex: '0 0 100%', minWidth: 0 }}
              >
                <Box
                  component="img"
                  src={src}
                  alt=""
                  draggable={false}
                  sx={{ display: 'block', width: '100%', objectFit: 'contain' }}
                />
              </Box>
            ))}
          </Box>
        </Box>
        <IconButton
          aria-label="next"
          disabled={index >= images.length - 1}
          onClick={() => go(index + 1)}
        >
          <Icon className="icon-icon_arrowright" fontSize={28} sx={arrowTurn} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        {images.map((src, i) => (
          <ButtonBase
            key={src}
            aria-label={`${i + 1}`}
            aria-current={i === index}
            onClick={() => go(i)}
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              backgroundColor: i === index ? 'primary.main' : 'grey.300',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/** The connection tutorial of the model whose catalogue id came as the navigation state. */
export function DeviceTutor() {
  const { t } = useTranslation();
  const { state } = useLocation();
  const isRtl = useAppSelector((s) => s.settings.isRtl);
  // Opening the path without a state, or with an unknown id, finds no entry, and only the titled
  // container is drawn.
  const entry = supportDevices.find((e) => e.id === state);
  const kinds = tutorialKindsOf(entry);
  // The first kind in the catalogue's order is the one open at the start. The initial value is
  // read on the first render only.
  const [chosen, setChosen] = useState<ConnectionKind | undefined>(kinds[0]?.kind);
  // If the chosen kind is not among the entry's kinds, as can happen when the id changes while the
  // screen stays mounted, the first kind is used. The result is undefined only when there are no
  // kinds.
  const selected = kinds.find((k) => k.kind === chosen) ?? kinds[0];

  // Without `preventDefault` the click would also load the address in the app's own window in
  // place of this screen.
  const openHelp = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    getBridge().windowOperate.openExternal(PRODUCT_SUPPORT_URL);
  };

  return (
    <CustomContainer title="Connect Your Device" close>
      {entry && (
        <Box sx={{ display: 'flex', gap: 4, height: '100%', paddingInline: 4, paddingBlock: 2 }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', width: 280, flexShrink: 0 }}>
            <Typography variant="h6" component="h2">
              {entry.name}
            </Typography>
            <Box
              component="img"
              src={productPictureOf(entry)}
              alt={entry.name}
              sx={{ width: '100%', marginBlock: 2 }}
            />
            <Box role="tablist" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              {kinds.map(({ kind, tutorial }) => {
                // Compared with `selected` and not with `chosen`, so the marked tab matches the
                // slides on show even after the fallback to the first kind.
                const isSelected = kind === selected?.kind;
                return (
                  <ButtonBase
                    key={kind}
                    role="tab"
                    aria-selected={isSelected}
                    onClick={() => setChosen(kind)}
                    sx={{
                      justifyContent: 'flex-start',
                      gap: 1.5,
                      paddingBlock: 1,
                      paddingInlineStart: 2,
                      borderInlineStart: '2px solid',
                      borderColor: isSelected ? 'primary.main' : 'grey.300',
                      color: isSelected ? 'primary.main' : 'text.secondary',
                      fontWeight: isSelected ? 700 : 600,
                    }}
                  >
                    <Icon className={tutorIconOf(tutorial.text)} fontSize={24} />
                    <span>{t(tutorial.text)}</span>
                  </ButtonBase>
                );
              })}
            </Box>
            <Typography variant="body2" sx={{ marginTop: 'auto', paddingBlock: 2 }}>
              {t('connectDeviceFailed')}{' '}
              <Link href={PRODUCT_SUPPORT_URL} onClick={openHelp}>
                {t('getHelp')}
              </Link>
            </Typography>
          </Box>
          {selected && (
            // A new kind mounts a new carousel, which starts on its first slide.
            <Slides
              key={selected.kind}
              isRtl={isRtl}
              images={selected.tutorial.slides.map((slide) => slidePictureOf(entry, slide.image))}
            />
          )}
        </Box>
      )}
    </CustomContainer>
  );
}
