import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { Icon } from './icons/Icon';

export interface CarouselArrowProps {
  /** "previous" points to the start of the reading direction, "next" to its end. */
  side: 'previous' | 'next';
  direction: 'ltr' | 'rtl';
  /** Text key of the button's name. */
  label: string;
  onClick: () => void;
  disabled?: boolean;
  fontSize?: number;
}

/** A carousel's arrow; right to left, the glyph turns with the reading direction. */
export function CarouselArrow({
  side,
  direction,
  label,
  onClick,
  disabled,
  fontSize,
}: CarouselArrowProps) {
  const { t } = useTranslation();
  return (
    <IconButton aria-label={t(label)} disabled={disabled} onClick={onClick}>
      <Icon
        className={side === 'previous' ? 'icon-icon_arrowleft' : 'icon-icon_arrowright'}
        fontSize={fontSize}
        sx={{ transform: direction === 'rtl' ? 'rotate(180deg)' : 'none' }}
      />
    </IconButton>
  );
}
