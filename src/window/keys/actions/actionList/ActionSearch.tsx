/*
 * Draws a controlled search field: the query lives in the parent, and only the choice of end icon
 * is kept here. Focus and blur switch the custom keys off and on again, so both handlers are
 * needed as a pair.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchInput } from '../../../shell/widgets/SearchInput';
import { useKeyboardHold } from '../../keyboardHold/useKeyboardHold';

export interface ActionSearchProps {
  query: string;
  setQuery(query: string): void;
}

/** The search field above an action list; its end icon clears the query once the field was used. */
export function ActionSearch({ query, setQuery }: ActionSearchProps) {
  const { t } = useTranslation();
  const hold = useKeyboardHold();
  // Set by focus and deliberately not reset by blur: clicking the icon takes the focus from the
  // field first, and the click must still find the clear function active.
  const [clearIcon, setClearIcon] = useState(false);

  const clear = () => {
    // While the magnifier is shown the button does nothing.
    if (!clearIcon) return;
    setQuery('');
    setClearIcon(false);
  };

  return (
    <SearchInput
      placeholder={t('Search an Action')}
      value={query}
      onChange={(event) => setQuery(event.target.value)}
      onFocus={() => {
        hold.disableCustomkeys(true);
        setClearIcon(true);
      }}
      onBlur={() => hold.disableCustomkeys(false)}
      inputProps={{ 'aria-label': t('Search an Action') }}
      endAdornment={
        <InputAdornment position="end">
          <IconButton
            size="small"
            edge="end"
            aria-label={clearIcon ? t('Remove') : t('Search')}
            onClick={clear}
          >
            {clearIcon ? <ClearIcon fontSize="small" /> : <SearchIcon fontSize="small" />}
          </IconButton>
        </InputAdornment>
      }
    />
  );
}
